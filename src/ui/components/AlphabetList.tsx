/*
 * Draws a flat array as a sectioned list with sticky headers, grouped by the initial of one field.
 * The grouping is done by alphabetSections, and the result feeds either the plain SectionList or
 * the bottom-sheet one, with the same props for both. Row drawing and keys stay with the caller.
 */
import { BottomSheetSectionList } from '@gorhom/bottom-sheet';
import { memo, type ReactElement, useMemo } from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, metrics, sheets } from '@/ui/theme';

import { type AlphabetSection, alphabetSections, sectionHeader } from './alphabetSections';
import { Text } from './Text';

export type AlphabetListProps<T> = {
  data: readonly T[];
  /** The record field whose initial sorts the record into its section. */
  field: string;
  /**
   * The info carries the section as well as the record, so a row can depend on the group it is in.
   */
  renderItem: (info: SectionListRenderItemInfo<T, AlphabetSection<T>>) => ReactElement | null;
  keyExtractor: (record: T, index: number) => string;
  /** Scroll as the content of a bottom sheet. */
  inBottomSheet?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Passed as initialNumToRender, so up to this many items are drawn in the first pass rather than
 * in later batches.
 */
const FIRST_RENDER_COUNT = 100;

function Header({ section }: { section: SectionListData<unknown, AlphabetSection<unknown>> }) {
  return (
    <View style={styles.header}>
      <Text style={sheets.textBold}>{sectionHeader(section.title)}</Text>
    </View>
  );
}

/** Records in sections by the initial of one field, as in an address book. */
function AlphabetListBase<T>({
  data,
  field,
  renderItem,
  keyExtractor,
  inBottomSheet = false,
  style,
  contentContainerStyle,
  testID,
}: AlphabetListProps<T>) {
  // Regrouping depends on the identity of data, not its contents: a new array on each render
  // repeats the work, and a record changed in place inside the same array is not picked up.
  const sections = useMemo(() => alphabetSections(data, field), [data, field]);
  const List = inBottomSheet ? BottomSheetSectionList : SectionList;
  return (
    <List
      sections={sections}
      renderItem={renderItem as never}
      keyExtractor={keyExtractor as never}
      renderSectionHeader={Header as never}
      stickySectionHeadersEnabled
      showsVerticalScrollIndicator={false}
      initialNumToRender={FIRST_RENDER_COUNT}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

/**
 * memo drops the type parameter of a generic component, so the cast restores it and callers keep T
 * inferred from data.
 */
export const AlphabetList = memo(AlphabetListBase) as typeof AlphabetListBase;

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.snow,
    paddingHorizontal: metrics.spacing,
    paddingVertical: metrics.spacingM / 2,
  },
});
