import { memo, useCallback } from 'react';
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

type DraggableRowProps = { item: HighlightFields; onMove: (offset: -1 | 1) => void };

const DraggableRow = memo(function DraggableRow({ item, onMove }: DraggableRowProps) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  return (
    <HighlightItemView
      data={item}
      drag={drag}
      onMove={onMove}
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
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => onChange(reorderItems(highlights, from, to)),
    [highlights, onChange],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HighlightFields>) => (
      <DraggableRow
        item={item}
        onMove={(offset) => {
          const to = index + offset;
          if (to >= 0 && to < highlights.length) onChange(reorderItems(highlights, index, to));
        }}
      />
    ),
    [highlights, onChange],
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
