/*
 * Shows a reaction button and the emoji its taps send flying. A tap takes two paths: it adds a
 * flight to the local list at once, and it hands the emoji to a throttled sender, so fast tapping
 * shows more reactions than the caller receives. Choosing from the list only changes the emoji for
 * later taps.
 */
import throttle from 'lodash/throttle';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PopUpItem, Text } from '@/ui';

import { EmojiList } from './EmojiList';
import { Reaction } from './Reaction';
import { EMOJIS, SEND_THROTTLE } from './reactionRules';
import { useFlyingList } from './useFlyingList';

export type SendReactionsProps = {
  style?: StyleProp<ViewStyle>;
  /** The chosen emoji, at most once per 500 ms however fast the taps. */
  onPress: (emoji: string) => void;
};

/** The viewer's reaction button: a tap flies the emoji and sends it, a long press picks another. */
export const SendReactions = memo(function SendReactions({ style, onPress }: SendReactionsProps) {
  const [emoji, setEmoji] = useState<string>(EMOJIS[0]);
  const { list, add } = useFlyingList();
  // The throttle is made once, so it reads the callback through this ref; remaking it for each new
  // `onPress` would lose its time window.
  const latestOnPress = useRef(onPress);
  latestOnPress.current = onPress;
  // Ten taps 100 ms apart send three: at once, at about 500 ms and at about 1000 ms.
  const send = useMemo(
    () =>
      throttle((chosen: string) => latestOnPress.current(chosen), SEND_THROTTLE, {
        leading: true,
        trailing: true,
      }),
    [],
  );
  // Drops a send still waiting when the button goes away.
  useEffect(() => () => send.cancel(), [send]);

  return (
    <View style={style}>
      {list.map((entry) => (
        <Reaction key={entry.time} emoji={entry.emoji} size={24} />
      ))}
      <PopUpItem
        dark
        contextAbove
        accessibilityLabel={`React with ${emoji}`}
        accessibilityHint="Long press to choose another reaction"
        onPress={() => {
          add({ emoji, time: Date.now() });
          send(emoji);
        }}
        context={<EmojiList onSelect={setEmoji} />}
        testID="reactions.send"
      >
        <Text selectable={false} style={styles.emoji}>
          {emoji}
        </Text>
      </PopUpItem>
    </View>
  );
});

const styles = StyleSheet.create({ emoji: { fontSize: 24, lineHeight: 28 } });
