/*
 * Draws the emoji of `EMOJIS` as a sideways scrolling menu and reports the tapped one to its
 * caller. It keeps no choice of its own: a tap calls `onSelect` first and then closes the
 * surrounding pop-up, if there is one.
 */
import { memo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, Pressable, Text } from '@/ui';

import { EMOJIS } from './reactionRules';

export type EmojiListProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Gets the emoji itself, not its place in the list.
   */
  onSelect: (emoji: string) => void;
  /** Given by the pop-up that shows the list. */
  closePopUp?: () => void;
};

/** The emoji to react with, in a row. */
export const EmojiList = memo(function EmojiList({ style, onSelect, closePopUp }: EmojiListProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.list, style]}
      role="menu"
    >
      {EMOJIS.map((emoji) => (
        <Pressable
          key={emoji}
          style={styles.item}
          role="menuitem"
          accessibilityLabel={`React with ${emoji}`}
          onPress={() => {
            onSelect(emoji);
            closePopUp?.();
          }}
          testID={`reactions.emoji.${EMOJIS.indexOf(emoji)}`}
        >
          <Text selectable={false} style={styles.emoji}>
            {emoji}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The row scrolls once its emoji need more than the 160 points allowed here.
 */
const styles = StyleSheet.create({
  list: { maxWidth: 160, borderRadius: 15, backgroundColor: colors.whiteA25 },
  item: { paddingVertical: 8, paddingHorizontal: 4 },
  emoji: { fontSize: 26, lineHeight: 32 },
});
