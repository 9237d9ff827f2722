/*
 * Draws one sectioned list from two notification atoms, each filled page by page through its own
 * loader. The rows are derived: nothing is listed until both atoms hold arrays, and then they are
 * merged, rid of hidden ids and of kinds without a row, and cut into sections. Pulling down and
 * reaching the end both load through `loadCreator` and `loadPageKVN`, and share the ref `paging`,
 * which holds the last page answered and the flags that hold back `loadMore`. Removing a row, once
 * confirmed, adds its key to the hidden ids, and the next merge drops it.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { useOnline } from '@/core/hooks';
import {
  hasNewNotificationsAtom,
  notificationsAtom,
  notificationsKVNAtom,
  seeAllNotificationsAtom,
} from '@/core/state';
import { Alert, ButtonType, colors, sheets, Text } from '@/ui';

import { ACTIONS_KEYS, RIGHT_ACTIONS } from './notificationActions';
import { NotificationItem } from './NotificationItem';
import {
  type AnyNotification,
  displayOrder,
  getNotificationsBySections,
  hiddenNotificationIdsAtom,
  keyOf,
  type NotificationSection,
} from './notificationLists';
import { loadNotificationsKVNPageAtom, loadNotificationsPageAtom } from './notificationPages';
import { notificationRow } from './notificationRow';

const SEEN_DELAY_MS = 1000;
/**
 * Built once outside the component, so each row gets the same array on every render.
 */
const ROW_ACTIONS = [RIGHT_ACTIONS.remove];
/**
 * Used whenever the hidden ids are not an array, so the list draws unfiltered instead of waiting
 * for them.
 */
const NO_HIDDEN: string[] = [];

/**
 * The red dot depends on the exact title "New", so a change to that title where the sections are
 * built must be made here too.
 */
function SectionHeader({ section }: { section: NotificationSection }) {
  return (
    <View
      style={[sheets.row, sheets.alignCenter, sheets.paddingHorizontal, sheets.paddingTop]}
      accessibilityRole="header"
    >
      <Text style={sheets.textBold}>{section.title}</Text>
      {section.title === 'New' && <View style={styles.dot} />}
    </View>
  );
}

/** The user's notifications of both back ends, newest first, in "New", "Today" and "Earlier". */
export function AllNotifications() {
  const store = useStore();
  const list = useAtomValue(notificationsAtom);
  const listKVN = useAtomValue(notificationsKVNAtom);
  const hiddenIds = useAtomValue(hiddenNotificationIdsAtom);
  const hasNew = useAtomValue(hasNewNotificationsAtom);
  const loadPage = useSetAtom(loadNotificationsPageAtom);
  const loadPageKVN = useSetAtom(loadNotificationsKVNPageAtom);
  const setHiddenIds = useSetAtom(hiddenNotificationIdsAtom);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // The notification awaiting confirmation. Any value but null opens the alert, so clearing it is
  // what closes it.
  const [removing, setRemoving] = useState<AnyNotification | null>(null);
  // Read by the handlers at once, unlike the state that draws them.
  const paging = useRef({ page: 0, hasMore: true, isRefreshing: false, isLoadingMore: false });

  // Moves `page` and `hasMore` only when the loader gives an answer. If page 3 comes back
  // `undefined`, `page` stays at 2, and the next time the end is reached page 3 is asked for
  // again.
  const loadCreator = useCallback(
    async (page: number) => {
      const hasMore = await loadPage(page);
      if (hasMore === undefined) return;
      paging.current.page = page;
      paging.current.hasMore = hasMore;
    },
    [loadPage],
  );

  useOnline(() => void loadCreator(1));

  // Not cancelled by leaving: what the user saw for a moment counts as seen.
  useEffect(() => {
    // Only a plain `true` starts the timer; a value that is not yet known starts none.
    if (hasNew !== true) return;
    setTimeout(() => void store.set(seeAllNotificationsAtom), SEEN_DELAY_MS);
  }, [hasNew, store]);

  const refresh = useCallback(async () => {
    // Set before the first await, so a `loadMore` called in the same moment already sees it and
    // stops. When page 1 is answered, `loadCreator` puts `page` back to 1 and paging starts over
    // from there.
    paging.current.isRefreshing = true;
    setIsRefreshing(true);
    try {
      await Promise.all([loadCreator(1), loadPageKVN(1)]);
    } finally {
      paging.current.isRefreshing = false;
      setIsRefreshing(false);
    }
  }, [loadCreator, loadPageKVN]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    // The list can report its end several times before a render, when state would still hold the
    // old flags; the ref stops the second call. Once the creator list answers that it has no more,
    // neither list is asked for further pages until a refresh sets `hasMore` again.
    if (state.isRefreshing || state.isLoadingMore || !state.hasMore) return;
    state.isLoadingMore = true;
    setIsLoadingMore(true);
    // The viewing platform's list follows the creator list's pages.
    const next = state.page + 1;
    try {
      await Promise.all([loadCreator(next), loadPageKVN(next)]);
    } finally {
      // `state` is the very object in the ref, which is never replaced, so this write is seen by
      // later calls. It runs after a failed load too, as otherwise no further page could be
      // loaded.
      state.isLoadingMore = false;
      setIsLoadingMore(false);
    }
  }, [loadCreator, loadPageKVN]);

  // The filter comes before the sections are made, so a notification that would draw nothing
  // cannot count towards one. `NotificationItem` applies the same `notificationRow` test and
  // returns null for the same kinds.
  const sections = useMemo(
    () =>
      Array.isArray(list) && Array.isArray(listKVN)
        ? getNotificationsBySections(
            // A kind the list does not show takes no row.
            displayOrder(list, listKVN, Array.isArray(hiddenIds) ? hiddenIds : NO_HIDDEN).filter(
              (notification) => notificationRow(notification) !== null,
            ),
          )
        : [],
    [list, listKVN, hiddenIds],
  );

  const renderItem: SectionListRenderItem<AnyNotification, NotificationSection> = ({ item }) => (
    <NotificationItem
      notification={item}
      actions={ROW_ACTIONS}
      onActionPress={(key) => {
        if (key === ACTIONS_KEYS.REMOVE) setRemoving(item);
      }}
    />
  );

  const remove = () => {
    const key = removing && keyOf(removing);
    setRemoving(null);
    // A key already held returns the same array, so the ids stay free of duplicates: adding "b" to
    // ["a"] gives ["a", "b"], and adding it again changes nothing.
    if (key) void setHiddenIds((held) => (held.includes(key) ? held : [...held, key]));
  };

  return (
    <View style={[sheets.flex, sheets.whiteBackground]} testID="allNotifications">
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />
        }
        ListFooterComponent={
          isLoadingMore ? (
            <ActivityIndicator
              style={styles.footer}
              accessibilityLabel="Loading more notifications"
              testID="allNotifications.loadingMore"
            />
          ) : (
            <View style={styles.footer} />
          )
        }
        testID="allNotifications.list"
      />
      <Alert
        visible={!!removing}
        onClose={() => setRemoving(null)}
        title="Attention"
        info="Are you sure you want to remove this notification"
        buttons={[
          { text: 'Yes', type: ButtonType.INVERTED, onPress: remove },
          { text: 'No', type: ButtonType.TEXT },
        ]}
        testID="allNotifications.remove"
      />
    </View>
  );
}

/**
 * The footer takes 20 + 2 × 16 = 52 points with the spinner or without it, so the list keeps its
 * length when paging starts and stops.
 */
const styles = StyleSheet.create({
  footer: { height: 20, marginVertical: 16 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 6,
    backgroundColor: colors.red,
  },
});
