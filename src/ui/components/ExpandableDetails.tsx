/*
 * Draws a toggle button and, while it is open, a block of lines with bold titles below it. One
 * local flag, closed at first, drives both the caret's direction and the presence of the block.
 * Callers can neither set the flag nor learn of its changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, metrics, sheets } from '@/ui/theme';

import { Button, ButtonType } from './Button';
import { Text } from './Text';

/**
 * The title is also the line's React key, so titles within one list must differ. "Fee" with "Paid
 * monthly" reads "· Fee: Paid monthly".
 */
export type ExpandableDetail = { title: string; info: string };

export type ExpandableDetailsProps = {
  buttonTitle: string;
  /**
   * An empty list still shows the toggle, which then opens an empty block.
   */
  details: ExpandableDetail[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A link-style toggle that opens a bulleted list of "title: explanation" lines under it. */
export const ExpandableDetails = memo(function ExpandableDetails({
  buttonTitle,
  details,
  style,
  testID,
}: ExpandableDetailsProps) {
  // New `details` redraw an open list without closing it; only mounting the component afresh
  // starts it closed again.
  const [isExpanded, setIsExpanded] = useState(false);
  return (
    <View style={style}>
      <Button
        type={ButtonType.LINK}
        style={sheets.alignStartSelf}
        contentContainerStyle={sheets.noPadding}
        IconLeft={
          <Ionicons
            name={isExpanded ? 'caret-down' : 'caret-forward'}
            size={16}
            color={colors.water}
          />
        }
        onPress={() => setIsExpanded((value) => !value)}
        testID={testID}
      >
        {buttonTitle}
      </Button>
      {isExpanded ? (
        <View style={styles.block} testID={testID && `${testID}.details`}>
          {details.map((detail, index) => (
            <Text key={detail.title} style={index > 0 ? sheets.marginTopS : undefined}>
              <Text style={sheets.textBold}>· </Text>
              <Text style={sheets.textBold}>{`${detail.title}: `}</Text>
              {detail.info}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    marginTop: metrics.spacingM / 2,
    paddingVertical: metrics.spacingM / 2,
    paddingLeft: metrics.spacingM,
    borderLeftWidth: 2,
    borderLeftColor: colors.gainsboro,
  },
});
