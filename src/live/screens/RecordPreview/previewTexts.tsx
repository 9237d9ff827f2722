/*
 * Holds the wording of the preview screen: the score hint, the two alert texts and the two
 * notices. The notices share a heading and a body style, while the box around them is exported for
 * the screen to apply.
 */
import { StyleSheet, View } from 'react-native';

import { colors, metrics, sheets, Text } from '@/ui';

/**
 * The blank line between entries makes each one its own paragraph in a single string.
 */
export const SCORE_SUBMISSION_INFO = [
  'With the "Manual score while filming" option you can edit the score by yourself during the live stream.',
  'With the Scorebird Device you can use the existing device to automatically overlay the score and time of the game.',
  'If the fields are disabled - make sure your team has level, gender and sport selected',
].join('\n\n');

/**
 * Both alerts have the same title and info shape, so the screen can swap one for the other in a
 * single alert.
 */
export const WEAK_NETWORK_ALERT = {
  title: 'Weak Network',
  info: 'Your network connection seems to be weak. This can lead to unstable streaming and poor picture quality. Are you sure you want to proceed with the livestream?',
};
export const LOW_BATTERY_ALERT = {
  title: 'Low Battery',
  info: 'Your battery is running low. Are you sure you want to proceed with the livestream?',
};

/**
 * Sets the body size itself, so it stays at 14 wherever it is nested.
 */
const Bold = ({ children }: { children: string }) => (
  <Text style={[sheets.textBold, styles.body]}>{children}</Text>
);

function Welcome() {
  return <Text style={[sheets.textXLarge, sheets.textBold]}>Welcome!</Text>;
}

/** The test stream's notice: it times out, and makes no highlights. */
export function TestStreamMessage() {
  // The ten minutes are wording only; nothing here enforces the limit.
  return (
    <View>
      <Welcome />
      <Text style={[styles.body, styles.paragraph]}>
        You are about to begin your test stream. You can choose to test the manual scoring tool
        below. This test stream will timeout after <Bold>10 minutes</Bold>.
      </Text>
      <Text style={[styles.body, styles.paragraph]}>
        You cannot create a <Bold>Highlight </Bold>from a test stream.
      </Text>
    </View>
  );
}

/** A recording on the phone, of a stream or not: it is uploaded afterwards, not streamed. */
export function LocalRecordingMessage({ hasStream }: { hasStream: boolean }) {
  // The line about notifying viewers appears only with a stream, since a quick recording has none
  // to notify them of.
  return (
    <View>
      <Welcome />
      <Text style={[styles.body, styles.paragraph]}>
        You are about to begin your local recording.
      </Text>
      <Text style={[styles.body, styles.paragraph]}>
        • Recording this event means this <Bold>will not be livestreamed.</Bold>
      </Text>
      <Text style={styles.body}>
        • The event <Bold>will be uploaded</Bold> after recording is done.
      </Text>
      {hasStream ? (
        <Text style={styles.body}>
          • We will <Bold>notify your viewers</Bold> that this event available to watch once
          uploaded.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Exported because the screen draws the box once around whichever notice it picks.
 */
export const noticeStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.haze,
    borderRadius: 8,
    padding: metrics.spacing,
    marginBottom: metrics.spacing,
  },
});

const styles = StyleSheet.create({
  body: { fontSize: 14 },
  paragraph: { marginTop: metrics.spacingM },
});
