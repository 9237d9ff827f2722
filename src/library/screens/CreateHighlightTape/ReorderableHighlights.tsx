import { memo, useCallback, useRef } from 'react';
import { type ListRenderItemInfo, StyleSheet } from 'react-native';
import {
  NestedReorderableList,
  type ReorderableListReorderEvent,
  reorderItems,
  useIsActive,
  useReorderableDrag,
} from 'react-native-reorderable-list';

import { sheets } from '@/ui';

import type { HighlightFields } from '../../api/highlightsApi';
import { HighlightItemView } from '../../highlights/HighlightItemView';

export type ReorderableHighlightsProps = {
  highlights: HighlightFields[];
  onChange: (highlights: HighlightFields[]) => void;
};

const keyOf = (item: HighlightFields) => item._id;

type DraggableRowProps = {
  item: HighlightFields;
  onMove: (id: string, offset: -1 | 1) => void;
};

const DraggableRow = memo(function DraggableRow({ item, onMove }: DraggableRowProps) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  const move = useCallback((offset: -1 | 1) => onMove(item._id, offset), [item._id, onMove]);
  return (
    <HighlightItemView
      data={item}
      drag={drag}
      onMove={move}
      style={isActive ? styles.active : undefined}
    />
  );
});

/**
 * The chosen clips in the reel's order, each dragged by its handle. It lies in the form's scroll
 * view (the form's `ScrollComponent` must be the library's container) and scrolls with it.
 */
export const ReorderableHighlights = memo(function ReorderableHighlights({
  highlights,
  onChange,
}: ReorderableHighlightsProps) {
  // The list keeps a row drawn while its own clip stays the same, so a row's move is worked out
  // from the order as it is when the key is pressed, never from the one it was drawn in.
  const latest = useRef({ highlights, onChange });
  latest.current = { highlights, onChange };
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) =>
      latest.current.onChange(reorderItems(latest.current.highlights, from, to)),
    [],
  );
  const onMove = useCallback((id: string, offset: -1 | 1) => {
    const { highlights: order, onChange: change } = latest.current;
    const from = order.findIndex((highlight) => highlight._id === id);
    const to = from + offset;
    if (from >= 0 && to >= 0 && to < order.length) change(reorderItems(order, from, to));
  }, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HighlightFields>) => <DraggableRow item={item} onMove={onMove} />,
    [onMove],
  );

  return (
    <NestedReorderableList
      data={highlights}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReorder={onReorder}
      shouldUpdateActiveItem
      scrollable={false}
      style={sheets.marginTopS}
      testID="createHighlightTape.list"
    />
  );
});

const styles = StyleSheet.create({
  active: { ...sheets.shadowM },
});
