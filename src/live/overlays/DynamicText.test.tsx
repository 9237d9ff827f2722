/*
 * Runs the text overlay on fake timers and follows its two clocks, the one that captures the
 * bubble and the one that takes the text away. The test renderer does no layout, so each test
 * first reports the bubble's size by hand; then it advances time to one millisecond before a
 * deadline and over it. Window size, view capture and gestures are faked, which makes the slot's
 * numbers predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { viewCaptureFake } from '@/platform/viewCapture/fake';
import type { OverlaySlot } from '@/streams';

import { dragBy, moveGesture, State } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { DynamicText } from './DynamicText';
import { type DynamicTextRecord, INITIAL_TEXT_CONTROLS } from './textOverlay';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// A phone in landscape, whose screen is longer than the canvas: bands left and right.
const WINDOW = { width: 844, height: 390, scale: 1, fontScale: 1 };

function renderText(record: DynamicTextRecord) {
  const onDynamicTextChange = jest.fn();
  const onCaptureUpdate = jest.fn<void, [OverlaySlot | undefined]>();
  // `replace` renders the same mounted overlay with another record, so timers started for the
  // first text are still running when the second comes.
  const overlay = (dynamicText: DynamicTextRecord | undefined) =>
    inKit(
      <DynamicText
        dynamicText={dynamicText}
        onDynamicTextChange={onDynamicTextChange}
        onCaptureUpdate={onCaptureUpdate}
        portrait={false}
      />,
    );
  render(overlay(record));
  return {
    onDynamicTextChange,
    onCaptureUpdate,
    replace: (next: DynamicTextRecord) => screen.rerender(overlay(next)),
  };
}

/**
 * Until this event the component has no bubble size, and a capture would end without reporting a
 * slot.
 */
const measure = (width = 200, height = 40) =>
  fireEvent(screen.getByTestId('dynamicText.bubble'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

async function pass(ms: number) {
  // The act is asynchronous because a capture awaits its image before it reports the slot; a
  // synchronous one could return before that promise settles.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const text = (fields: Partial<DynamicTextRecord>): DynamicTextRecord => ({
  ...INITIAL_TEXT_CONTROLS,
  input: 'Go Eagles!',
  ...fields,
});

beforeEach(() => {
  // `nextTick` stays real, so work that waits for it is not held up until a test advances the
  // timers.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.mocked(useWindowDimensions).mockReturnValue(WINDOW);
});
afterEach(() => jest.useRealTimers());

describe('the text overlay', () => {
  it('is captured into its slot 1000 ms after it comes, and goes 5000 ms after it is measured', async () => {
    const { onCaptureUpdate, onDynamicTextChange } = renderText(
      text({ alignSelf: 'flex-start', duration: 5 }),
    );
    measure();
    await pass(999);
    expect(viewCaptureFake.captures()).toBe(0);
    await pass(1);
    // The size fits a scale of 720 / 390: 200 wide becomes 369.2 and 40 high becomes 73.8, both
    // rounded. The x is 0 although the bubble stands beside the left band, because positions count
    // from the canvas's edge.
    expect(onCaptureUpdate).toHaveBeenLastCalledWith({
      name: 'dynamic_text',
      uri: 'file:///tmp/capture-1.png',
      size: { width: 369, height: 74 },
      position: { x: 0, y: 162 },
    });
    // 999 + 1 + 3999 is 4999 ms since the measuring, one short of the five seconds.
    await pass(3999);
    expect(onDynamicTextChange).not.toHaveBeenCalled();
    await pass(1);
    expect(onDynamicTextChange).toHaveBeenCalledWith(undefined);
    expect(onCaptureUpdate).toHaveBeenLastCalledWith(undefined);
  });

  it('keeps a text of duration 0 until another replaces it, also over a running countdown', async () => {
    const { onDynamicTextChange, replace } = renderText(text({ duration: 30 }));
    measure();
    await pass(10_000);
    // By the end 70 seconds have passed, well beyond the first text's 30, so a countdown left
    // running would have fired.
    replace(text({ input: 'No end', duration: 0 }));
    await pass(60_000);
    expect(onDynamicTextChange).not.toHaveBeenCalled();
  });

  it('holds the countdown while dragged, captures 500 ms after the drop and counts again in full', async () => {
    const { onCaptureUpdate, onDynamicTextChange } = renderText(
      text({ alignSelf: 'center', duration: 5 }),
    );
    measure();
    await pass(1000);
    expect(onCaptureUpdate).toHaveBeenCalledTimes(1);
    await pass(3000);
    // Four of the five seconds are gone here; the ten that follow would end the text if the drag
    // did not stop the countdown.
    moveGesture('dynamicText.handle', State.BEGAN, State.ACTIVE);
    await pass(10_000);
    expect(onDynamicTextChange).not.toHaveBeenCalled();
    // Far to the left: the bubble stops at the band, which is the canvas's left edge.
    dragBy('dynamicText.handle', -300);
    dragBy('dynamicText.handle', -600);
    moveGesture('dynamicText.handle', State.END);
    await pass(500);
    expect(onCaptureUpdate).toHaveBeenLastCalledWith(
      expect.objectContaining({ position: { x: 0, y: 162 } }),
    );
    // The capture delay and the countdown both start at the drop, so 500 + 4499 + 1 makes the full
    // 5000 ms.
    await pass(4499);
    expect(onDynamicTextChange).not.toHaveBeenCalled();
    await pass(1);
    expect(onDynamicTextChange).toHaveBeenCalledWith(undefined);
  });
});
