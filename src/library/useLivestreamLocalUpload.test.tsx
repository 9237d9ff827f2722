/*
 * Checks that the hook picks an upload out of the queue by its stream id and gives undefined once
 * that upload is gone.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { storeWrapper } from '../../test/storeWrapper';
import { uploadRecord } from '../../test/uploads';
import { uploadsAtom } from './libraryCells';
import { useLivestreamLocalUpload } from './useLivestreamLocalUpload';

describe('useLivestreamLocalUpload', () => {
  it('finds the queued recording of the stream and follows the queue', async () => {
    const store = createStore();
    const upload = (id: string, streamId?: string) =>
      uploadRecord({
        id,
        ...(streamId ? { metadata: { stream: { _id: streamId } } as never } : {}),
      });
    // `u1` is given no stream id, so a match on position instead of id would return the wrong
    // record.
    store.set(uploadsAtom, [upload('u1'), upload('u2', 's2')]);
    const { result } = await renderHookAsync(() => useLivestreamLocalUpload('s2'), {
      wrapper: storeWrapper(store),
    });
    expect(result.current?.id).toBe('u2');
    // Replaces the whole queue after mounting, so the hook must rerender to pass.
    await act(async () => store.set(uploadsAtom, [upload('u1')]));
    expect(result.current).toBeUndefined();
  });
});
