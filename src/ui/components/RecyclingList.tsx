import { FlashList, type FlashListRef, useRecyclingState } from '@shopify/flash-list';
import {
  Activity,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { sheets } from '../theme/sheets';
import { useHeldWhileHidden } from './hiddenPage';
import { usePullToRefresh } from './pullToRefresh';

export type RecyclingListHandle = {
  scrollToTop: () => void;
  scrollToOffset: (offset: number, animated?: boolean) => void;
};

export type RecyclingListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** A record's stable id: the list keys its rows by it and holds their place across loads. */
  keyExtractor: (item: T, index: number) => string;
  /**
   * Rows of different shapes (a day's header, a card) name their kind, so that a cell is only
   * reused for a row of its own kind.
   */
  getItemType?: (item: T, index: number) => string | number | undefined;
  stickyHeaderIndices?: number[];
  /** Given, the list offers a pull to refresh (a pull past the top in browsers). */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Called when the end comes within `onEndReachedThreshold` screens (half a screen unless given). */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  header?: ReactNode;
  footer?: ReactNode;
  /** Shown in place of the rows while `data` is empty. */
  empty?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Padding and background only: the list lays its rows out itself. */
  contentContainerStyle?: ViewStyle;
  showsVerticalScrollIndicator?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Anything the rows draw from besides their record; a change draws the visible rows anew. */
  extraData?: unknown;
  ref?: Ref<RecyclingListHandle>;
  testID?: string;
};

/**
 * The kit's long list. It draws only the rows near the screen and reuses their cells for the
 * rows scrolled to, so a list of thousands costs what a screenful does. A reused cell keeps its
 * component state: state of a row's own (an overlay, a progress, a subscription) is held with
 * `useRecyclingState(initial, [record id])`, or by cells keyed by id, never with `useState`
 * alone. Rows measure themselves, so they may differ in height.
 */
export function RecyclingList<T>(props: RecyclingListProps<T>) {
  const { onRefresh, refreshing = false, style, ref, testID } = props;
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    scrollToOffset: (offset, animated = false) =>
      list.current?.scrollToOffset({ offset, animated }),
  }));
  usePullToRefresh(() => list.current?.getScrollableNode(), onRefresh, refreshing);
  const box = useRef<View>(null);
  // In a hidden page (a browser's tab not chosen) every row measures 0 high, so all of them would
  // fit the screen and be drawn, thousands. There the list keeps the rows and the layout it had,
  // and takes what changed meanwhile once it is shown again.
  const { hidden, value: drawn } = useHeldWhileHidden(() => box.current, props);
  const rows = useMemo(() => <Rows {...drawn} list={list} />, [drawn]);

  return (
    <View ref={box} style={[sheets.flex, style]} testID={testID}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{rows}</Activity>
    </View>
  );
}

function Rows<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  stickyHeaderIndices,
  onRefresh,
  refreshing = false,
  onEndReached,
  onEndReachedThreshold = 0.5,
  header,
  footer,
  empty,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  keyboardShouldPersistTaps,
  extraData,
  list,
}: RecyclingListProps<T> & { list: RefObject<FlashListRef<T> | null> }) {
  const isWeb = Platform.OS === 'web';
  return (
    <FlashList
      ref={list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      stickyHeaderIndices={stickyHeaderIndices}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      extraData={extraData}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={
        onRefresh && !isWeb ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.baltic} />
        ) : undefined
      }
      ListHeaderComponent={
        <>
          {/* A browser's scroll box has no refresh indicator of its own. */}
          {isWeb && onRefresh && refreshing ? (
            <ActivityIndicator
              style={sheets.margin}
              color={colors.baltic}
              accessibilityLabel="Refreshing"
            />
          ) : null}
          {header}
        </>
      }
      ListFooterComponent={footer ? <>{footer}</> : null}
      ListEmptyComponent={empty ? <>{empty}</> : null}
    />
  );
}

export { useRecyclingState };
