/*
 * Lays out a full screen with an icon, a title and free content above a bottom card holding two
 * buttons. The caller supplies texts, handlers and loading marks, and nothing here asks for a
 * permission or keeps state. The two actions are drawn by one loop, where position decides the
 * default look. PermissionNote is a small text piece that callers can place among the children.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/core/auth';
import {
  AnimatableView,
  Button,
  ButtonType,
  Card,
  colors,
  GradientView,
  type IconName,
  MainWrapper,
  metrics,
  Separator,
  sheets,
  Text,
} from '@/ui';

/**
 * One button of the bottom card. When type is left out, the first action becomes PRIMARY and the
 * second LINK. The testID doubles as the React key, so the two actions of a screen need different
 * ones.
 */
export type PermissionAction = {
  text: string;
  onPress: () => void;
  type?: ButtonType;
  isLoading?: boolean;
  testID: string;
};

/**
 * The layout is memoised with React's shallow comparison, so action objects or children built anew
 * on a parent's render make it draw again. Callers that want the skip must keep these props
 * stable.
 */
export type PermissionLayoutProps = {
  icon: IconName;
  title: string;
  children: ReactNode;
  primary: PermissionAction;
  secondary: PermissionAction;
  testID: string;
};

/**
 * Both values are in milliseconds: the first is the duration of a bounce, the second the delay
 * handed over for its endless repeats, so the picture rests between bounces instead of moving all
 * the time.
 */
const BOUNCE_MS = 2000;
const BOUNCE_EVERY_MS = 5000;

/** The smaller second paragraph of a gate. */
export function PermissionNote({ children }: { children: string }) {
  return <Text style={[sheets.textSmall, sheets.centerText, sheets.marginTopS]}>{children}</Text>;
}

/**
 * A gate before filming, and the screens made like one: the brand's mark, a bouncing picture, a
 * rule, the title and the reasons, above a card with two buttons.
 */
export const PermissionLayout = memo(function PermissionLayout({
  icon,
  title,
  children,
  primary,
  secondary,
  testID,
}: PermissionLayoutProps) {
  // The card sits outside MainWrapper and so has to clear the bottom inset itself. It takes the
  // larger of inset and normal spacing, not their sum: with a spacing of 16, an inset of 34 gives
  // 34 and an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={sheets.flex} testID={testID}>
      <MainWrapper vEdges={['top', 'bottom']} contentContainerStyle={styles.body}>
        <View style={[sheets.alignCenter, sheets.padding]}>
          <Logo height={24} />
          <AnimatableView
            entering="bounce"
            duration={BOUNCE_MS}
            iterationCount="infinite"
            iterationDelay={BOUNCE_EVERY_MS}
            style={styles.picture}
          >
            <GradientView style={[sheets.center, styles.round]}>
              <Ionicons name={icon} size={64} color={colors.white} />
            </GradientView>
          </AnimatableView>
          <Separator style={styles.rule} />
          <Text
            style={[sheets.title, sheets.textXXLarge, sheets.textBold, sheets.centerText]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <View style={sheets.marginTop}>{children}</View>
        </View>
      </MainWrapper>
      <Card
        dropShadow
        style={[styles.card, { paddingBottom: Math.max(insets.bottom, metrics.spacing) }]}
      >
        {[primary, secondary].map((action, index) => (
          <Button
            key={action.testID}
            type={action.type ?? (index === 0 ? ButtonType.PRIMARY : ButtonType.LINK)}
            onPress={action.onPress}
            isLoading={action.isLoading}
            style={index > 0 ? sheets.marginTopM : undefined}
            testID={action.testID}
          >
            {action.text}
          </Button>
        ))}
      </Card>
    </View>
  );
});

/**
 * The radius of 70 is half of the 140 sides, which makes the gradient a circle; change them
 * together. The card's lower corners are squared because it ends at the bottom edge of the screen.
 */
const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  picture: { marginTop: metrics.spacingL },
  round: { width: 140, height: 140, borderRadius: 70 },
  rule: { alignSelf: 'stretch', marginVertical: metrics.spacingL },
  card: {
    paddingTop: metrics.spacing,
    paddingHorizontal: metrics.spacing,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
