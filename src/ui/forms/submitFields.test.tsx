/*
 * Covers the fields that hand something over: submitting a text, copying it, sharing it and
 * choosing a photo or video. The clipboard and the share sheet are replaced by spies, and the
 * media library by a fake that a test opens with a press and then answers with a choice, a cancel
 * or a failure. Each answer arrives through promises, so a test has to let them settle before it
 * looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { mediaPickerFake } from '@/platform/mediaPicker/fake';

import { tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { SubmitInput } from './SubmitInput';
import { TextToCopy } from './TextToCopy';
import { TextToShare } from './TextToShare';
import { UploadMedia, type UploadMediaProps } from './UploadMedia';

fakeTimersAndHaptics();

/** Lets the awaited steps of a press run: the picker's load, its answer and `onSelect`. */
const settle = () => act(async () => {});

describe('SubmitInput', () => {
  it('shows the placeholder as selectable text when it cannot be edited and has no value', () => {
    const onSubmit = jest.fn();
    render(
      inKit(
        <SubmitInput
          testID="key"
          editable={false}
          placeholder="No key yet"
          buttonText="Send"
          onSubmit={onSubmit}
        />,
      ),
    );
    expect(screen.queryByTestId('key.input')).toBeNull();
    expect(screen.getByTestId('key.value').props.selectable).toBe(true);
    expect(screen.getByText('No key yet')).toBeTruthy();
    // Not being editable concerns the text only: the button still submits.
    tap('key.button');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('edits through setValue while editable and not disabled', () => {
    const setValue = jest.fn();
    render(inKit(<SubmitInput testID="code" value="AB" setValue={setValue} buttonText="Join" />));
    // The handler is called directly with the full new text; `setValue` is a mock, so the shown
    // value stays "AB".
    screen.getByTestId('code.input').props.onChangeText('ABC');
    expect(setValue).toHaveBeenCalledWith('ABC');

    // Being disabled is enough to replace the input with plain text, even though `editable` is not
    // passed.
    screen.rerender(inKit(<SubmitInput testID="code" value="AB" isDisabled buttonText="Join" />));
    expect(screen.queryByTestId('code.input')).toBeNull();
  });
});

describe('TextToCopy', () => {
  it('copies and says "Copied!" until 3 s after the latest press', () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    render(inKit(<TextToCopy testID="url" label="Ingest" value="rtmps://ingest.example/app" />));
    tap('url.button');
    expect(copy).toHaveBeenCalledWith('rtmps://ingest.example/app');
    // Checked right after the press, with no wait for the clipboard's promise: the label changes
    // at once.
    expect(screen.getByText('Copied!')).toBeTruthy();

    advance(2000);
    tap('url.button');
    // The second press comes at 2000 ms, so this stands at 4999 ms, well past 3 s after the first
    // press. The label still reads "Copied!" only if the second press restarted the wait; one more
    // millisecond ends it.
    advance(2999);
    expect(screen.getByText('Copied!')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Copy')).toBeTruthy();
  });
});

describe('TextToShare', () => {
  it('opens the share sheet with the options and only logs a dismissal', async () => {
    // A dismissed share sheet is played as a rejected promise; it must end in the log and not as
    // an unhandled rejection.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      inKit(
        <TextToShare
          testID="link"
          value="watch link"
          options={{ url: 'https://watch.example/1' }}
        />,
      ),
    );
    tap('link.button');
    await settle();
    // The options are passed on as they are; the field's `value` is not added to them.
    expect(share).toHaveBeenCalledWith({ url: 'https://watch.example/1' });
    expect(log).toHaveBeenCalledWith('TextToShare:', 'User did not share');
  });
});

describe('UploadMedia', () => {
  // `props` is spread last and can replace any default. The returned mocks are the ones made here,
  // so a test that passes its own `onSelect` or `onClear` must keep its own reference to it.
  function renderField(props: Partial<UploadMediaProps> = {}) {
    const onSelect = jest.fn<Promise<void>, unknown[]>(() => Promise.resolve());
    const onClear = jest.fn();
    render(
      inKit(
        <UploadMedia
          testID="thumb"
          mediaType="photo"
          title="Stream thumbnail"
          onSelect={onSelect}
          onClear={onClear}
          {...props}
        />,
      ),
    );
    return { onSelect, onClear };
  }

  it('asks the library for the media type, shows a spinner and hands over the chosen asset', async () => {
    const { onSelect } = renderField({ mediaType: 'video' });
    expect(screen.getByText('Choose Video')).toBeTruthy();
    tap('thumb.box');
    await settle();
    expect(mediaPickerFake.requests()).toEqual([{ mediaType: 'video', quality: 0.7 }]);
    // While the pick is open the label is gone and the box reports itself busy; both are undone
    // only after `onSelect` has been given the asset.
    expect(screen.queryByText('Choose Video')).toBeNull();
    expect(screen.getByTestId('thumb.box').props['aria-busy']).toBe(true);

    const asset = mediaPickerFake.choose({ fileName: 'game.mp4' });
    await settle();
    expect(onSelect).toHaveBeenCalledWith(asset);
    expect(screen.getByText('Choose Video')).toBeTruthy();
  });

  it('a cancelled pick calls nothing and keeps the previous thumbnail', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The clear button found below stands for the kept thumbnail.
    const { onSelect } = renderField({ thumbnail: 'https://cdn.example/old.jpg' });
    tap('thumb.box');
    await settle();
    mediaPickerFake.cancel();
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('thumb.clear')).toBeTruthy();
    expect(screen.getByTestId('thumb.box').props['aria-busy']).toBe(false);
    expect(log).toHaveBeenCalled();
  });

  it('swallows a failure of the library or of onSelect and ends the pick', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { onSelect } = renderField();
    // Rejects once only, so the first round fails in `onSelect` and the second, further down,
    // fails in the library itself.
    onSelect.mockRejectedValueOnce(new Error('upload refused'));
    tap('thumb.box');
    await settle();
    mediaPickerFake.choose();
    await settle();
    expect(log).toHaveBeenCalledWith('UploadMedia:', expect.any(Error));

    // The pick can be started again, which shows that the first failure did not leave the box
    // busy.
    tap('thumb.box');
    await settle();
    mediaPickerFake.fail();
    await settle();
    expect(screen.getByText('Choose Image')).toBeTruthy();
  });

  it('while disabled, neither the box nor the clear button reacts', async () => {
    // The thumbnail is needed here so that there is a clear button to press.
    const { onClear } = renderField({ thumbnail: 'https://cdn.example/t.jpg', disabled: true });
    tap('thumb.box');
    tap('thumb.clear');
    await settle();
    expect(mediaPickerFake.isOpen()).toBe(false);
    expect(onClear).not.toHaveBeenCalled();
  });

  it('shows the error in place of the title, the subtitle still under it', () => {
    renderField({ error: 'Thumbnail is required', subTitle: 'JPEG or PNG' });
    expect(screen.getByText('Thumbnail is required')).toBeTruthy();
    expect(screen.queryByText('Stream thumbnail')).toBeNull();
    expect(screen.getByText('JPEG or PNG')).toBeTruthy();
  });
});
