import { memo, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type Insets,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { touchEvent, touchProps } from '@/core/utils';
import { colors, sheets } from '@/ui/theme';

import { Pressable } from './Pressable';
import { Text } from './Text';

export type SwipeAction = {
  key: string;
  color: string;
  icon?: ImageSourcePropType;
  IconComponent?: ReactElement;
  title: string;
};

export type SwipeableProps = {
  children?: ReactNode;
  /** The hidden buttons, the first at the row's right edge. */
  actions?: readonly SwipeAction[];
  onActionPress?: (key: string) => void;
  /**
   * The row's own press. Without it a press reveals the buttons; with it they open by a swipe or
   * a long press, and the row is one control rather than a control inside another.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  /** Where a swipe may begin. */
  hitSlop?: Insets;
  /** The row's test identifier; its buttons add their keys to it. */
  testID?: string;
};

const IS_ANDROID = Platform.OS === 'android';
// Android's row barely moves past its buttons; iOS lets it stretch.
const OVERSHOOT_FRICTION = IS_ANDROID ? 99 : 5;
const NO_ACTIONS: readonly SwipeAction[] = [];

type ActionButtonProps = {
  action: SwipeAction;
  progress: SharedValue<number>;
  onPress: (key: string) => void;
  testID?: string;
};

function SwipeActionButton({ action, progress, onPress, testID }: ActionButtonProps) {
  // 20 closed, 0 open, -100 at ten times open, on the same slope beyond.
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(progress.value, [0, 1, 10], [20, 0, -100], Extrapolation.EXTEND),
      },
    ],
  }));
  return (
    <Animated.View style={slide}>
      <Pressable
        onPress={() => onPress(action.key)}
        accessibilityLabel={action.title}
        style={sheets.fullHeight}
        contentContainerStyle={[
          sheets.flex,
          sheets.center,
          sheets.paddingHorizontal,
          { backgroundColor: action.color },
        ]}
        testID={testID}
      >
        {action.icon ? <Image source={action.icon} /> : action.IconComponent}
        <Text style={[sheets.textBold, sheets.whiteText]}>{action.title}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * A row that hides action buttons behind its right edge: a swipe to the left or a tap reveals
 * them, a press on one runs it, and any touch elsewhere in the app closes the row.
 */
export const Swipeable = memo(function Swipeable({
  children,
  actions = NO_ACTIONS,
  onActionPress,
  onPress,
  style,
  childrenContainerStyle,
  hitSlop,
  testID,
}: SwipeableProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  // One registration on the app's touch channel, held while the row may be open.
  const closeOnTouch = useRef(() => swipeable.current?.close()).current;
  const listen = () => touchEvent.addListener(closeOnTouch);
  const stopListening = () => touchEvent.removeListener(closeOnTouch);
  useEffect(() => () => touchEvent.removeListener(closeOnTouch), [closeOnTouch]);

  const hasActions = actions.length > 0;
  const open = () => swipeable.current?.openRight();
  const pressAction = (key: string) => {
    swipeable.current?.close();
    onActionPress?.(key);
  };

  return (
    // A touch reaches the row before the root reports it, so the row's own touches never close it.
    <View {...touchProps({ onStart: stopListening, onEnd: listen })}>
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={hasActions}
        hitSlop={hitSlop}
        overshootFriction={OVERSHOOT_FRICTION}
        containerStyle={[style, IS_ANDROID && sheets.whiteBackground]}
        childrenContainerStyle={[sheets.whiteBackground, childrenContainerStyle]}
        onSwipeableWillOpen={listen}
        onSwipeableWillClose={stopListening}
        renderRightActions={(progress) => (
          <View style={styles.actions}>
            {actions.map((action) => (
              <SwipeActionButton
                key={action.key}
                action={action}
                progress={progress}
                onPress={pressAction}
                testID={testID && `${testID}.${action.key}`}
              />
            ))}
          </View>
        )}
        testID={testID}
      >
        <Pressable
          haptics={false}
          animation={false}
          onPress={onPress ?? (hasActions ? open : undefined)}
          onLongPress={onPress && hasActions ? open : undefined}
          accessibilityHint={
            hasActions
              ? onPress
                ? 'Long press shows the row’s actions'
                : 'Shows the row’s actions'
              : undefined
          }
          testID={testID && `${testID}.content`}
        >
          {children}
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row-reverse', backgroundColor: colors.transparent },
});
