/*
 * Drives AvatarPicker against the fake media library: a tap opens a request, then the test chooses
 * or cancels. The steps are asynchronous, so each one is followed by settle before anything is
 * asserted.
 */
import { act, render } from '@testing-library/react-native';

import { mediaPickerFake } from '@/platform/mediaPicker/fake';

import { tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { fakeTimersAndHaptics } from '../../../test/timers';
import { AvatarPicker } from './AvatarPicker';

fakeTimersAndHaptics();

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

describe('AvatarPicker', () => {
  it('asks the library for a photo and hands over its address', async () => {
    const onSelect = jest.fn();
    render(inKit(<AvatarPicker testID="avatar" onSelect={onSelect} />));
    tap('avatar');
    // The picker module is imported on the tap itself, so the request exists only after this wait.
    await settle();
    expect(mediaPickerFake.requests()).toEqual([{ mediaType: 'photo', quality: 0.7 }]);
    mediaPickerFake.choose({ uri: 'file:///library/me.jpg', type: 'image' });
    await settle();
    expect(onSelect).toHaveBeenCalledWith('file:///library/me.jpg');
  });

  it('calls nothing when the library is closed without a choice', async () => {
    const onSelect = jest.fn();
    render(inKit(<AvatarPicker testID="avatar" onSelect={onSelect} />));
    tap('avatar');
    await settle();
    mediaPickerFake.cancel();
    await settle();
    // The fake must also be closed, so the silence comes from the cancel and not from a request
    // still waiting.
    expect(onSelect).not.toHaveBeenCalled();
    expect(mediaPickerFake.isOpen()).toBe(false);
  });
});
