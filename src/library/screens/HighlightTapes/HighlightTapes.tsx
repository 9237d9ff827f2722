import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchNullState } from '@/teams';
import {
  ACTION_BUTTON_SIZE,
  ActionButton,
  colors,
  metrics,
  RecyclingList,
  SearchInput,
  sheets,
} from '@/ui';

import type { HighlightTapeFields } from '../../api/highlightsApi';
import { HIGHLIGHT_TAPES_ACTIONS } from '../../constants/highlightVideoMenu';
import { EmptyListState } from '../../highlights/EmptyListState';
import { getTapeShareUrl } from '../../highlights/highlightRules';
import { HighlightTapeItemView } from '../../highlights/HighlightTapeItemView';
import { VideoItem } from '../../highlights/VideoItem';
import { transformFromHighlightTape } from '../../playerItems';

export type HighlightTapesProps = {
  tapes: HighlightTapeFields[];
  user: { id?: string | null } | null;
  team: { isCurrentUserAdmin?: boolean | null } | null;
  search: string;
  onSearch: (text: string) => void;
  isRefreshing: boolean;
  isSearching: boolean;
  isLoadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onDelete: (ids: string[]) => void;
  onCreate: () => void;
};

const keyOf = (item: HighlightTapeFields) => item._id;

/** The reels list with its search and the action that starts a new reel. */
export const HighlightTapes = memo(function HighlightTapes({
  tapes,
  user,
  team,
  search,
  onSearch,
  isRefreshing,
  isSearching,
  isLoadingMore,
  onRefresh,
  onEndReached,
  onDelete,
  onCreate,
}: HighlightTapesProps) {
  const renderItem = useCallback(
    ({ item }: { item: HighlightTapeFields }) => (
      <VideoItem
        playerData={transformFromHighlightTape(item)}
        user={user}
        team={team}
        shareOptions={{ url: getTapeShareUrl(item._id) }}
        onDelete={() => onDelete([item._id])}
        testID={`highlightTapes.item.${item._id}`}
      >
        <HighlightTapeItemView data={item} search={search} />
      </VideoItem>
    ),
    [onDelete, search, team, user],
  );

  const empty = search ? (
    <SearchNullState />
  ) : isRefreshing ? null : (
    <EmptyListState
      lines={[
        'Highlight Tapes can be created by merging highlights.',
        'To start creating a Highlight Tape hit tape button!',
      ]}
    />
  );

  return (
    <SafeAreaView edges={['left', 'right']} style={[sheets.flex, styles.screen]}>
      <View style={styles.header}>
        <SearchInput
          inputOnly
          value={search}
          onChangeText={onSearch}
          placeholder="Search Highlight Tapes"
          isLoading={isSearching}
          testID="highlightTapes.search"
        />
      </View>
      <RecyclingList
        data={tapes}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        empty={empty}
        footer={
          isLoadingMore ? (
            <ActivityIndicator style={sheets.padding} accessibilityLabel="Loading more" />
          ) : null
        }
        contentContainerStyle={styles.content}
        testID="highlightTapes.list"
      />
      <ActionButton
        actions={HIGHLIGHT_TAPES_ACTIONS}
        onActionPress={onCreate}
        testID="highlightTapes.actions"
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: {
    paddingHorizontal: metrics.spacing,
    paddingVertical: metrics.spacingM,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gainsboro,
  },
  content: { paddingBottom: ACTION_BUTTON_SIZE + 2 * metrics.spacing },
});
