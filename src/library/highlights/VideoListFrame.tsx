import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchNullState } from '@/teams';
import { ACTION_BUTTON_SIZE, colors, metrics, RecyclingList, sheets } from '@/ui';

import { EmptyListState } from './EmptyListState';

export type VideoListFrameProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T }) => ReactElement;
  /** Drawn above the list, staying on top. */
  header: ReactNode;
  /** The floating controls over the list. */
  children: ReactNode;
  search: string;
  /** The two paragraphs of the empty state without a search. */
  emptyLines: readonly [string, string];
  isRefreshing: boolean;
  isLoadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  extraData?: unknown;
  /** The screen's route test id, on the whole frame. */
  routeTestID: string;
  testID: string;
};

const keyOf = (item: { _id: string }) => item._id;

/**
 * The frame of the highlights and reels lists: the header on top, the rows with pull to refresh
 * and the next page at the end, the search's or the list's empty state, the floating controls.
 */
export function VideoListFrame<T extends { _id: string }>({
  data,
  renderItem,
  header,
  children,
  search,
  emptyLines,
  isRefreshing,
  isLoadingMore,
  onRefresh,
  onEndReached,
  extraData,
  routeTestID,
  testID,
}: VideoListFrameProps<T>) {
  const empty = search ? (
    <SearchNullState />
  ) : isRefreshing ? null : (
    <EmptyListState lines={emptyLines} />
  );
  return (
    <SafeAreaView
      edges={['left', 'right']}
      style={[sheets.flex, styles.screen]}
      testID={routeTestID}
    >
      <View style={styles.header}>{header}</View>
      <RecyclingList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        empty={empty}
        footer={
          isLoadingMore ? (
            <ActivityIndicator style={sheets.padding} accessibilityLabel="Loading more" />
          ) : null
        }
        contentContainerStyle={styles.content}
        testID={testID}
      />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: {
    paddingHorizontal: metrics.spacing,
    paddingVertical: metrics.spacingM,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gainsboro,
  },
  // The last row stays clear of the floating button.
  content: { paddingBottom: ACTION_BUTTON_SIZE + 2 * metrics.spacing },
});
