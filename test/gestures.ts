import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

export { State };

const lastStates = new Map<number, State>();
const FINAL_STATES: readonly State[] = [State.END, State.FAILED, State.CANCELLED];

/**
 * Moves the gesture with this test id through the given states, as the native side would report
 * them. Unlike `fireGestureHandler`, which always plays a whole gesture, a sequence may stop
 * while the finger is still down and go on in a later call, with time passing in between.
 */
export function moveGesture(testID: string, ...states: State[]): void {
  moveGestureAt(testID, 0, ...states);
}

/** As `moveGesture`, with the finger at `x` inside the view. */
export function moveGestureAt(testID: string, x: number, ...states: State[]): void {
  const { handlerTag, config } = getByGestureTestId(testID);
  // A disabled recogniser never reports a touch.
  if (config.enabled === false) return;
  for (const state of states) {
    const oldState = lastStates.get(handlerTag) ?? State.UNDETERMINED;
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        handlerTag,
        state,
        oldState,
        numberOfPointers: 1,
        x,
        y: 0,
        absoluteX: 0,
        absoluteY: 0,
        translationX: 0,
        translationY: 0,
      });
    });
    if (FINAL_STATES.includes(state)) lastStates.delete(handlerTag);
    else lastStates.set(handlerTag, state);
  }
}

/** A quick tap: finger down, recognised, lifted. */
export function tap(testID: string): void {
  moveGesture(testID, State.BEGAN, State.ACTIVE, State.END);
}

/** The finger of an active gesture moves to `x` inside the view. */
export function moveFinger(testID: string, x: number): void {
  const { handlerTag } = getByGestureTestId(testID);
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag,
      state: State.ACTIVE,
      numberOfPointers: 1,
      x,
      y: 0,
      absoluteX: x,
      absoluteY: 0,
      translationX: 0,
      translationY: 0,
      velocityX: 0,
      velocityY: 0,
    });
  });
}

/** The finger of an active pan moves on, to this translation from where the pan began. */
export function dragBy(testID: string, translationX: number, translationY = 0): void {
  const { handlerTag } = getByGestureTestId(testID);
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag,
      state: State.ACTIVE,
      numberOfPointers: 1,
      x: translationX,
      y: translationY,
      absoluteX: translationX,
      absoluteY: translationY,
      translationX,
      translationY,
      velocityX: 0,
      velocityY: 0,
    });
  });
}
