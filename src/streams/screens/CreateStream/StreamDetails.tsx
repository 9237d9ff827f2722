/*
 * Shows what a user needs to send video from outside the app: a fixed Hudl Focus choice, and the
 * connection details of a stream. Both components are memoized and hold no state. The parent owns
 * the open or closed state of the details and hands in the key and the addresses, and from these
 * each block decides for itself whether it appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/core/config';
import { Button, colors, metrics, sheets, Text, TextToCopy } from '@/ui';

/** The one way Hudl Focus sends: shown chosen, with nothing else to choose. */
export const HudlFocusDetails = memo(function HudlFocusDetails() {
  // The radio row has no press handler and is checked at all times, so nothing here reports a
  // choice to the parent.
  return (
    <View style={styles.block} testID="createStream.hudl">
      <Text style={[sheets.textBold, sheets.marginBottomS]} role="heading">
        Hudl Focus Details
      </Text>
      <View
        style={[sheets.row, sheets.alignCenter]}
        role="radio"
        aria-checked
        aria-label="Via OBS or VMix"
      >
        <Ionicons name="radio-button-on" size={22} color={colors.water} />
        <Text style={sheets.marginLeftS}>Via OBS or VMix</Text>
      </View>
    </View>
  );
});

export type StreamDetailsProps = {
  isCreated: boolean;
  /**
   * Held by the parent; the button only calls `onToggleDetails` and changes its text when the new
   * value comes back.
   */
  isDetailsShown: boolean;
  onToggleDetails: () => void;
  /**
   * An empty key hides both the toggle and the details, even when `isDetailsShown` is true.
   */
  streamKey: string;
  /**
   * Each address serves as its own React key, so the list must hold no duplicates. It is shown
   * only when `isCreated` is set too.
   */
  emails: readonly string[];
};

/** What an outside encoder needs after a creation: the ingest address and the stream key. */
export const StreamDetails = memo(function StreamDetails({
  isCreated,
  isDetailsShown,
  onToggleDetails,
  streamKey,
  emails,
}: StreamDetailsProps) {
  // The blocks depend on different props: a stream that has a key but was not just created shows
  // the toggle without the success text or the addresses.
  return (
    <View>
      {isCreated ? (
        <View style={styles.block}>
          <Text style={[sheets.textLarge, sheets.textBold]} role="heading">
            Success
          </Text>
          <Text>
            Your stream has been created successfully. Below are the streaming details for your
            stream.
          </Text>
        </View>
      ) : null}
      {streamKey ? (
        <Button
          type="INVERTED"
          onPress={onToggleDetails}
          style={styles.block}
          testID="createStream.toggleDetails"
        >
          {isDetailsShown ? 'Hide stream details' : 'Show stream details'}
        </Button>
      ) : null}
      {isDetailsShown && streamKey ? (
        <View style={styles.block} testID="createStream.details">
          <TextToCopy
            label="RTMPS:"
            value={Constants.common.MUX_RTMP_URL}
            testID="createStream.rtmp"
          />
          <TextToCopy label="Stream Key:" value={streamKey} testID="createStream.streamKey" />
        </View>
      ) : null}
      {isCreated && emails.length > 0 ? (
        <View style={styles.block} testID="createStream.emails">
          <Text>These details have been emailed to the following addresses:</Text>
          {emails.map((email, index) => (
            <Text key={email}>{`${index + 1}. ${email}`}</Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: metrics.spacing },
});
