import type { Getter, Setter, WritableAtom } from 'jotai';

import { getErrorMessage } from '@/core/utils';
import { showErrorToast } from '@/ui/toasts';

type EditableCell<T> = WritableAtom<T | Promise<T>, [T], unknown> & {
  load?: WritableAtom<null, [], Promise<T>>;
};

/**
 * A list edit as the user sees it: the cell changes first, then the request goes out; when it
 * fails, the cell returns to what it held before and an error toast with `failureTitle` shows.
 * Resolves with whether the request succeeded.
 */
export async function editOptimistically<T>(
  get: Getter,
  set: Setter,
  cell: EditableCell<NoInfer<T>>,
  edit: (previous: T) => T,
  request: () => Promise<unknown>,
  failureTitle: string,
): Promise<boolean> {
  const previous = cell.load ? await set(cell.load) : await get(cell);
  await set(cell, edit(previous));
  try {
    await request();
    return true;
  } catch (error) {
    // Changes made to the cell while the request was under way go with the rollback.
    await set(cell, previous);
    console.log(`${failureTitle}:`, error);
    showErrorToast(failureTitle, getErrorMessage(error));
    return false;
  }
}
