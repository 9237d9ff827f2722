import { useAtom, useAtomValue } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogEvent } from '@/core/analytics';
import { rateUsAtom, userAtom } from '@/core/state';
import { storeReview } from '@/platform/storeReview';
import {
  Card,
  colors,
  IconButton,
  metrics,
  Modal,
  MODAL_KEYS,
  Pressable,
  sheets,
  showInfoToast,
  Text,
  TextGradient,
  useModalTurn,
} from '@/ui';

const THANKS = 'Thank you for the feedback!';
const TITLE = 'How do you like the app so far?';
const TITLE_COLORS = [colors.blue500, colors.blue200] as const;

/**
 * The question whether the user likes the app, when a review countdown has run out. Its happy
 * answer hands over to the store's own rating dialog, which decides by itself whether it shows.
 * It takes its turn in the tabs' queue of modals; a tap beside the card does nothing.
 */
export const AskReviewModal = memo(function AskReviewModal() {
  const [isAsked, setIsAsked] = useAtom(rateUsAtom);
  const isShown = useModalTurn(MODAL_KEYS.ASK_REVIEW, isAsked);
  const user = useAtomValue(userAtom);
  const logEvent = useLogEvent();

  const answer = (event: 'rate_us_like' | 'rate_us_dislike') => {
    logEvent(event, { id: user?.id ?? '' }).catch((error: unknown) =>
      console.log('AskReviewModal:', error),
    );
    setIsAsked(false);
    showInfoToast(THANKS);
  };
  const love = async () => {
    try {
      await storeReview.requestReview();
    } catch (error) {
      console.log('AskReviewModal: requestReview', error);
    }
    answer('rate_us_like');
  };

  return (
    <Modal visible={isShown} label={TITLE} style={sheets.center} testID="askReview">
      <Card style={styles.card}>
        <IconButton
          icon="close"
          onPress={() => setIsAsked(false)}
          accessibilityLabel="Close"
          style={styles.close}
          testID="askReview.close"
        />
        <TextGradient
          style={[sheets.title, sheets.textXLarge, sheets.centerText, styles.title]}
          // Where only the first colour shows (Android, browsers) it must read on the white card.
          colors={TITLE_COLORS}
        >
          {TITLE}
        </TextGradient>
        <Text style={[sheets.centerText, sheets.marginTopM]}>
          {`Hi ${user?.firstName ?? ''}! We'd love to know if you are enjoying Korvane`}
        </Text>
        <View style={[sheets.row, sheets.marginTop]}>
          <Pressable
            onPress={() => answer('rate_us_dislike')}
            style={styles.half}
            contentContainerStyle={sheets.alignCenter}
            testID="askReview.dislike"
          >
            <Text style={styles.emoji} aria-hidden>
              🙁
            </Text>
            <Text style={[sheets.textBold, sheets.marginTopM]}>Could be better</Text>
          </Pressable>
          <Pressable
            onPress={() => void love()}
            style={styles.half}
            contentContainerStyle={sheets.alignCenter}
            testID="askReview.like"
          >
            <Text style={styles.emoji} aria-hidden>
              😍
            </Text>
            <Text style={[sheets.textBold, sheets.marginTopM]}>Love it!</Text>
          </Pressable>
        </View>
      </Card>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: { width: 360, maxWidth: '75%', padding: metrics.spacing, backgroundColor: colors.white },
  close: { alignSelf: 'flex-end' },
  title: { marginTop: metrics.spacingM },
  half: { flex: 1, paddingVertical: metrics.spacingM },
  emoji: { fontSize: 40, lineHeight: 48 },
});
