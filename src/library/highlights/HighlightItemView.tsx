/*
 * Draws one highlight as a row: title, thumbnail, source and creator on the left, and one of three
 * controls on the right. The props choose that control: a drag handle, a selection mark or the
 * action buttons. The row keeps no state of its own; presses and keys go out through the
 * callbacks, and a change shows once new props arrive. Because it is wrapped in `memo`, a record
 * altered in place does not redraw the row, so an update needs a new `data` object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, HighlightedText, IconButton, Pressable, sheets, Text } from '@/ui';

import { SOURCE_LABELS, type SourceKey } from '../constants/highlightsConstants';
import { CreatorLine } from './CreatorLine';
import { HIGHLIGHT_VIDEO_ITEM_HEIGHT, highlightItemStyles } from './highlightItemStyles';
import { getAccessDrawing } from './highlightRules';
import { ThumbnailBox } from './ThumbnailBox';

/** What a highlight row reads of its record. */
export type HighlightRow = {
  _id: string;
  name?: string | null;
  thumbNail?: string | null;
  duration?: number | null;
  /**
   * A plain string rather than a `SourceKey`, so a value without a label is possible and
   * `sourceLabel` has to cope with it.
   */
  source?: string | null;
  createdAt?: number | string | null;
  createdBy?: { id: string; firstName?: string | null; lastName?: string | null } | null;
  description?: string | null;
  isFeatured?: boolean | null;
  isPrivate?: boolean | null;
};

export type HighlightItemViewProps = {
  data: HighlightRow;
  style?: StyleProp<ViewStyle>;
  /** Text marked in the title. */
  search?: string;
  /** Starts dragging the row; given by the reel form only. */
  drag?: () => void;
  /** Moves the row one place up (-1) or down (1): the handle's arrow keys. */
  onMove?: (offset: -1 | 1) => void;
  /**
   * Ignored while `drag` is given, since the handle takes precedence. The mark only displays
   * `isSelected`; the press that toggles it has to be handled outside this row.
   */
  selectionMode?: boolean;
  isSelected?: boolean;
  onStarPress?: (data: HighlightRow) => void;
  onAccessPress?: (data: HighlightRow) => void;
  openPopUp?: () => void;
};

/**
 * The cast checks nothing at run time: "LIBRARY" gives "Replays", while null or an unlisted source
 * finds no label and gives an empty string.
 */
const sourceLabel = (source: string | null | undefined) => SOURCE_LABELS[source as SourceKey] ?? '';

/** One highlight: title, picture with length, source, creator and date, and its buttons. */
export const HighlightItemView = memo(function HighlightItemView({
  data,
  style,
  search,
  drag,
  onMove,
  selectionMode = false,
  isSelected = false,
  onStarPress,
  onAccessPress,
  openPopUp,
}: HighlightItemViewProps) {
  // A missing name becomes an empty string, so the title and the spoken labels never read "null"
  // or "undefined".
  const name = data.name ?? '';
  // Decides the lock or globe, its colour and whether the access icon can be pressed, so icon and
  // label follow the same answer.
  const access = getAccessDrawing(data);
  // Built from the record's id, so the test IDs of a row and its controls stay the same when the
  // list is reordered.
  const testID = `highlights.item.${data._id}`;

  // Made once because both access variants below, the pressable one and the plain image, show the
  // same icon.
  const accessIcon = (
    <Ionicons
      name={access.isPrivate ? 'lock-closed' : 'globe-outline'}
      size={20}
      color={access.color}
    />
  );

  // Exactly one branch fills this, in order of precedence: drag handle, selection mark, action
  // buttons.
  let side;
  if (drag) {
    // The arrow keys move the row for those who cannot drag (a browser's keyboard).
    const keys = {
      // Sits on the wrapping view and receives the key events that bubble up from the focused
      // handle. It is spread in as an object, so TypeScript does not object to a prop name that
      // `View` may not declare.
      onKeyDown: ({ nativeEvent }: { nativeEvent: { key: string } }) => {
        // Up is -1 and down is 1, matching list order; other keys pass through untouched. Without
        // `onMove` the arrows do nothing.
        if (nativeEvent.key === 'ArrowUp') onMove?.(-1);
        else if (nativeEvent.key === 'ArrowDown') onMove?.(1);
      },
    };
    side = (
      <View {...keys}>
        {/* Press-in, not a long press: in browsers the list's pan takes the pointer at once. */}
        <Pressable
          onPressIn={drag}
          // A button with no press of its own: the role gives it the keyboard focus.
          role="button"
          animation={false}
          accessibilityLabel={`Reorder ${name}`}
          accessibilityHint="Drag up or down, or use the arrow keys"
          style={styles.handle}
          testID={`${testID}.drag`}
        >
          <Ionicons name="reorder-two" size={28} color={colors.darkgrey} />
        </Pressable>
      </View>
    );
  } else if (selectionMode) {
    // The state is also written into the test ID, because the icon alone gives a test nothing to
    // tell the two apart by.
    side = (
      <View style={styles.side} testID={`${testID}.${isSelected ? 'selected' : 'unselected'}`}>
        <Ionicons
          name={isSelected ? 'checkmark-circle' : 'radio-button-off'}
          size={26}
          color={isSelected ? colors.water : colors.darkgrey}
        />
      </View>
    );
  } else {
    // The access label names both the present state and what a press would do. When access cannot
    // be changed, the icon becomes an image with a label, so assistive technology does not
    // announce a button that does nothing.
    side = (
      <View style={[styles.side, styles.buttons]}>
        <IconButton
          icon="ellipsis-horizontal"
          onPress={openPopUp}
          accessibilityLabel={`More actions for ${name}`}
          testID={`${testID}.more`}
        />
        {access.isEnabled ? (
          <Pressable
            onPress={() => onAccessPress?.(data)}
            accessibilityLabel={
              access.isPrivate
                ? `${name} is private, make it public`
                : `${name} is public, make it private`
            }
            testID={`${testID}.access`}
          >
            {accessIcon}
          </Pressable>
        ) : (
          <View role="img" aria-label={`${name} is public`} testID={`${testID}.access`}>
            {accessIcon}
          </View>
        )}
        <Pressable
          onPress={() => onStarPress?.(data)}
          role="switch"
          aria-checked={!!data.isFeatured}
          accessibilityLabel={`Favorite ${name}`}
          testID={`${testID}.star`}
        >
          <Ionicons name="star" size={20} color={data.isFeatured ? colors.cheese : colors.baltic} />
        </Pressable>
      </View>
    );
  }

  // `style` comes last so the caller can override the row's own values. The `key` on the thumbnail
  // ties it to the record: if a list reuses this row for another highlight, the box is mounted
  // afresh and carries no state over from the previous picture.
  return (
    <View style={[highlightItemStyles.row, styles.row, style]} testID={`${testID}.view`}>
      <View style={sheets.flex}>
        <HighlightedText style={sheets.textBold} numberOfLines={1} search={search}>
          {name}
        </HighlightedText>
        <View style={[sheets.row, sheets.marginTopS]}>
          <ThumbnailBox key={data._id} uri={data.thumbNail} duration={data.duration} />
          <View style={[sheets.flex, sheets.marginLeftM]}>
            <View style={[sheets.row, sheets.alignCenter]}>
              <Ionicons name="videocam-outline" size={12} color={colors.darkgrey} />
              <Text style={[sheets.textSmall, styles.source]} numberOfLines={1}>
                {`via ${sourceLabel(data.source)}`}
              </Text>
            </View>
            <CreatorLine
              createdBy={data.createdBy}
              createdAt={data.createdAt}
              description={data.description}
            />
          </View>
        </View>
      </View>
      {side}
    </View>
  );
});

/**
 * The row height is the shared constant, not the content's height, so long texts are held to one
 * line each. The buttons stretch to that full height and spread evenly over it.
 */
const styles = StyleSheet.create({
  row: { height: HIGHLIGHT_VIDEO_ITEM_HEIGHT },
  side: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  buttons: { height: '100%', justifyContent: 'space-evenly', paddingVertical: 4 },
  handle: { marginLeft: 8, padding: 8 },
  source: { marginLeft: 4, color: colors.darkgrey },
});
