import { useCallback } from 'react';

export type ListItemLayout = { length: number; offset: number; index: number };

/** The row layout of a list whose rows all have one height. */
export function useListItemLayout(
  height: number,
): (data: unknown, index: number) => ListItemLayout {
  return useCallback(
    (_data: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
}
