/*
 * Draws one step of the tutorial over the whole screen. The title and text follow the tutorialKey
 * prop, while the dots, the back button and the Next or Close label follow the shared queue and
 * current-key atoms. Presses write to those atoms, and their new values redraw the controls. The
 * layer can't remove itself: on the last card it calls onFinish, with which TutorialItem takes the
 * portal away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Orientation } from '@/core/utils';
import {
  AnimatableView,
  Button,
  ButtonType,
  Card,
  colors,
  FadeInView,
  type ItemMeasures,
  ItemWithContext,
  metrics,
  sheets,
  Text,
} from '@/ui';

import {
  showNextTutorialAtom,
  showPreviousTutorialAtom,
  tutorialKeyAtom,
  tutorialQueueAtom,
} from './tutorialCells';
import { TutorialDot } from './TutorialDot';
import { TUTORIAL_KEY_INFO, type TutorialKey } from './tutorialKeys';

/**
 * itemMeasures holds the window position and size that TutorialItem measured just before adding
 * the layer, so it goes stale when the layout turns; onOrientationChange is the owner's cue to
 * measure again and replace these props.
 */
export type TutorialInfoProps = {
  children: ReactNode;
  itemMeasures: ItemMeasures;
  tutorialKey: TutorialKey;
  horizontal?: boolean;
  onFinish: () => void;
  onOrientationChange: (orientation: Orientation) => void;
};

const FADE_IN_DURATION = 250;
const NO_CARD = { title: '', text: '' };

/**
 * The card layer: the dimmed screen, a copy of the control at its place (taking no touches) and
 * the card beside, below or above it, with the way back, one dot per queued card and the way on.
 */
export const TutorialInfo = memo(function TutorialInfo({
  children,
  itemMeasures,
  tutorialKey,
  horizontal = false,
  onFinish,
  onOrientationChange,
}: TutorialInfoProps) {
  const queue = useAtomValue(tutorialQueueAtom);
  const currentKey = useAtomValue(tutorialKeyAtom);
  const showNext = useSetAtom(showNextTutorialAtom);
  const showPrevious = useSetAtom(showPreviousTutorialAtom);
  const { title, text } = TUTORIAL_KEY_INFO[tutorialKey] ?? NO_CARD;
  // indexOf gives -1 when the current key is empty or not queued; the clamp turns that into the
  // first place.
  const position = Math.max(0, queue.indexOf(currentKey as TutorialKey));
  // With two queued keys, position 0 gives 1 >= 2, so "Next"; position 1 gives 2 >= 2, so "Close".
  // An empty queue also counts as last.
  const isLast = position + 1 >= queue.length;

  const card = (
    <Card style={styles.card} accessibilityRole="summary" testID="tutorial.card">
      {/* A new key draws the title and text afresh, so they fade in again. */}
      <FadeInView key={tutorialKey}>
        <Text style={[sheets.title, sheets.textXXLarge]} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={styles.text} showsVerticalScrollIndicator={false}>
          <Text style={[sheets.textMedium, sheets.marginTopS]}>{text}</Text>
        </ScrollView>
      </FadeInView>
      <View style={[sheets.row, sheets.alignCenter, sheets.marginTop]}>
        {position > 0 ? (
          <Button
            type={ButtonType.INVERTED}
            onPress={() => showPrevious()}
            IconLeft={<Ionicons name="chevron-back" size={18} color={colors.blue500} />}
            accessibilityLabel="Back"
            style={styles.back}
            testID="tutorial.back"
          />
        ) : null}
        <View style={[sheets.row, sheets.alignCenter, styles.dots]}>
          {queue.map((key, index) => (
            <TutorialDot key={key} isCurrent={index === position} style={styles.dot} />
          ))}
        </View>
        <Button
          type={isLast ? ButtonType.PRIMARY : ButtonType.SECONDARY}
          onPress={() => {
            // showNext reads the current key at once but changes the atoms only after the key is
            // stored. Nothing waits for that here, so on the last card onFinish takes the layer
            // away without the delay of the write.
            void showNext();
            if (isLast) onFinish();
          }}
          style={styles.main}
          testID="tutorial.next"
        >
          {isLast ? 'Close' : 'Next'}
        </Button>
      </View>
    </Card>
  );

  return (
    <AnimatableView
      entering="fadeIn"
      duration={FADE_IN_DURATION}
      style={[StyleSheet.absoluteFill, sheets.backdropBackground]}
      testID="tutorial.layer"
    >
      <ItemWithContext
        // A picture of the control: it takes no touches, and screen readers pass it by.
        item={
          <View pointerEvents="none" aria-hidden>
            {children}
          </View>
        }
        itemMeasures={itemMeasures}
        itemFixed
        contextHorizontal={horizontal}
        context={card}
        contextKey={tutorialKey}
        onOrientationChange={onOrientationChange}
      />
    </AnimatableView>
  );
});

/**
 * The card is 350 wide but shrinks with a narrower parent, and text taller than 150 scrolls. The
 * automatic left margin of the dots pushes them and the main button to the right, whether or not
 * the back button is drawn.
 */
const styles = StyleSheet.create({
  card: { width: 350, maxWidth: '100%', padding: metrics.spacing },
  text: { maxHeight: 150 },
  back: { width: 48, marginRight: metrics.spacingM },
  dots: { marginLeft: 'auto', marginRight: metrics.spacingM },
  dot: { marginHorizontal: 2 },
  main: { width: 100 },
});
