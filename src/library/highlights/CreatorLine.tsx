/*
 * Renders who created a highlight and when, with an optional description below. The wording comes
 * from `highlightRules`, and the result is a fragment, so its lines take their layout from the
 * parent.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, sheets, Text } from '@/ui';

import { getCreatedOnText, getCreatorText } from './highlightRules';

export type CreatorLineProps = {
  createdBy?: { firstName?: string | null; lastName?: string | null } | null;
  createdAt?: number | string | null;
  description?: string | null;
};

/** "by First Last on Mar 3" in grey with the date in bold, then the description when there is one. */
export const CreatorLine = memo(function CreatorLine({
  createdBy,
  createdAt,
  description,
}: CreatorLineProps) {
  // The date is nested in the outer text, so both share one line and are cut off together when
  // space runs out.
  return (
    <>
      <Text style={[sheets.textSmall, styles.grey]} numberOfLines={1}>
        {getCreatorText(createdBy)}
        {'on '}
        <Text style={[sheets.textSmall, sheets.textBold]}>{getCreatedOnText(createdAt)}</Text>
      </Text>
      {description ? (
        <Text style={sheets.textSmall} numberOfLines={1}>
          {description}
        </Text>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({ grey: { color: colors.darkgrey } });
