import { Constants } from '@/core/config';

// The support address is a fixed setting, the same in both environments: composed once.
export const CHANGE_ALERT_INFO = `To change, please contact us at\n${Constants.common.SUPPORT_URL}, and we can get that changed for you quickly.`;
