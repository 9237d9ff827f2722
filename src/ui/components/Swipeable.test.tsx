import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { touchEvent } from '@/core/utils';

import { animatedStyleAround } from '../../../test/animatedStyle';
import { tap } from '../../../test/gestures';
import { advance, fakeTimersAndHaptics } from '../../../test/timers';
import { Swipeable, type SwipeableProps, type SwipeAction } from './Swipeable';

// The row measures its buttons on the UI thread, which the test renderer does not have: every
// measurement finds them from x 250 on.
jest.mock('react-native-reanimated', () =>
  require('../../../test/reanimated').reanimatedWith({
    measure: () => ({ x: 250, y: 0, width: 150, height: 50, pageX: 250, pageY: 0 }),
  }),
);

const ACTIONS: SwipeAction[] = [
  { key: 'approve', title: 'Approve', color: 'green' },
  { key: 'deny', title: 'Deny', color: 'red' },
];

function Row({ id, ...props }: Partial<SwipeableProps> & { id: string }) {
  return (
    <Swipeable actions={ACTIONS} testID={id} {...props}>
      <View>
        <Text>{`Row ${id}`}</Text>
      </View>
    </Swipeable>
  );
}

/** How far the row's content is moved; a negative value shows the buttons. */
function offsetOf(id: string): number {
  // The nearest animated view around the content's pressable is the row's sliding container.
  const content = screen.getByTestId(`${id}.content`).parent;
  if (!content) throw new Error('No row content');
  const style = animatedStyleAround(content);
  const transform = (style.transform ?? []) as { translateX?: number }[];
  return transform.find((item) => item.translateX !== undefined)?.translateX ?? 0;
}

const touchElsewhere = () => act(() => touchEvent.emit(undefined));

/** Lays the row out 400 wide, as the platform would. */
function layOut(id: string) {
  let row = screen.getByTestId(`${id}.content`).parent;
  while (row && !row.props.onLayout) row = row.parent;
  if (!row) throw new Error('No row to lay out');
  const nativeEvent = { layout: { x: 250, y: 0, width: 400, height: 50 } };
  for (const node of [row, ...row.findAll((item) => Boolean(item.props.onLayout))]) {
    act(() => node.props.onLayout({ nativeEvent }));
  }
}

/**
 * A touch on the row, as the platform reports it: its start reaches the row first and then the
 * root, which tells the app; then it ends.
 */
function touchRow(id: string) {
  let container = screen.getByTestId(`${id}.content`).parent;
  while (container && !container.props.onTouchStart) container = container.parent;
  if (!container) throw new Error('No row container');
  fireEvent(container, 'touchStart');
  touchElsewhere();
  fireEvent(container, 'touchEnd');
}

const haptic = fakeTimersAndHaptics();

afterEach(() => touchEvent.removeListeners());

describe('Swipeable', () => {
  it('opens at a tap without haptic, and closes at a touch elsewhere', () => {
    render(<Row id="a" />);
    layOut('a');
    tap('a.content');
    advance(1000);
    expect(offsetOf('a')).toBeLessThan(0);
    expect(haptic()).not.toHaveBeenCalled();
    touchElsewhere();
    advance(1000);
    expect(offsetOf('a')).toBe(0);
  });

  it('stays open at a touch on its own content', () => {
    render(<Row id="a" />);
    layOut('a');
    tap('a.content');
    advance(1000);
    touchRow('a');
    advance(1000);
    expect(offsetOf('a')).toBeLessThan(0);
  });

  it('closes, then reports the pressed action once', () => {
    const onActionPress = jest.fn();
    render(<Row id="a" onActionPress={onActionPress} />);
    layOut('a');
    tap('a.content');
    advance(1000);
    tap('a.deny');
    advance(1000);
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(onActionPress).toHaveBeenCalledWith('deny');
    expect(offsetOf('a')).toBe(0);
  });

  it('closes row A when a touch starts on row B, which stays as it is', () => {
    render(
      <>
        <Row id="a" />
        <Row id="b" />
      </>,
    );
    layOut('a');
    layOut('b');
    tap('a.content');
    advance(1000);
    expect(offsetOf('a')).toBeLessThan(0);
    touchRow('b');
    advance(1000);
    expect(offsetOf('a')).toBe(0);
    expect(offsetOf('b')).toBe(0);
  });

  it('cannot be swiped or opened without actions', () => {
    render(<Row id="a" actions={[]} />);
    layOut('a');
    tap('a.content');
    advance(1000);
    expect(offsetOf('a')).toBe(0);
  });

  it('leaves no listener behind when it is removed while open', () => {
    const listen = jest.spyOn(touchEvent, 'removeListener');
    render(<Row id="a" />);
    layOut('a');
    tap('a.content');
    advance(1000);
    screen.unmount();
    expect(listen).toHaveBeenCalled();
    expect(() => touchElsewhere()).not.toThrow();
  });
});
