import { Linking } from 'react-native';

import { Constants } from '@/core/config';
import { IS_ANDROID } from '@/core/utils';
import { mailComposer } from '@/platform/mailComposer';

export const CONTACT_SUBJECT = 'I have a question';

/**
 * Opens a new mail to the support address in the device's mail app. False when the device has
 * no way to write one, so that the screen can give the address to write to by hand.
 */
export async function contactUs(): Promise<boolean> {
  const address = Constants.common.SUPPORT_URL;
  // Android tells whether any app takes mail addresses; iOS answers only for apps it lists.
  if (IS_ANDROID && !(await Linking.canOpenURL(`mailto:${address}`).catch(() => false))) {
    return false;
  }
  try {
    await mailComposer.compose({ recipients: [address], subject: CONTACT_SUBJECT });
    return true;
  } catch (error) {
    console.log('contactUs:', error);
    return false;
  }
}
