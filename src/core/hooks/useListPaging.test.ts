/*
 * Checks when paging asks for a page and when it holds back, using loads that stay open until the
 * test answers them. That makes the states in the middle of a load visible. Starting a load and
 * finishing it take separate act calls, and the numbers of the pages asked for are the main
 * evidence.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListPaging } from './useListPaging';

/** A page load that waits until the test answers it. */
function pendingLoads() {
  // Entries stand in the order of asking, and answer is the promise's own resolve function.
  const asked: { page: number; answer: (loaded: { hasMore: boolean } | undefined) => void }[] = [];
  const loadPage = (page: number) =>
    new Promise<{ hasMore: boolean } | undefined>((answer) => asked.push({ page, answer }));
  return { asked, loadPage };
}

describe('useListPaging', () => {
  it('asks the next page once while one runs or a refresh runs, and none once all are held', async () => {
    const { asked, loadPage } = pendingLoads();
    const { result } = renderHook(() => useListPaging(loadPage));

    let refreshed!: Promise<void>;
    // The void keeps the promise from act, which then returns at once with the refresh still
    // running.
    act(() => void (refreshed = result.current.refresh()));
    expect(result.current.isRefreshing).toBe(true);
    void result.current.loadMore();
    await act(async () => {
      asked[0]?.answer({ hasMore: true });
      await refreshed;
    });
    expect(result.current.isRefreshing).toBe(false);

    let more!: Promise<void>;
    act(() => void (more = result.current.loadMore()));
    // Returns without asking, since the running mark lives in a ref that is set before the load
    // starts.
    void result.current.loadMore();
    expect(result.current.isLoadingMore).toBe(true);
    await act(async () => {
      asked[1]?.answer({ hasMore: false });
      await more;
    });
    // The last answer said no more remain, so this resolves at once; a third load would wait
    // forever for an answer.
    await act(() => result.current.loadMore());
    expect(asked.map(({ page }) => page)).toEqual([1, 2]);
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('asks the same page again after a load that brought none', async () => {
    const { asked, loadPage } = pendingLoads();
    const { result } = renderHook(() => useListPaging(loadPage));
    // Starts a load, answers the newest request and waits until the hook has finished with it.
    const answered = async (loaded: { hasMore: boolean } | undefined, run: () => Promise<void>) => {
      let running!: Promise<void>;
      act(() => void (running = run()));
      await act(async () => {
        asked[asked.length - 1]?.answer(loaded);
        await running;
      });
    };
    await answered({ hasMore: true }, result.current.refresh);
    // An undefined answer leaves the page at 1 and hasMore true, so the next call asks for 1 + 1 =
    // 2 again.
    await answered(undefined, result.current.loadMore);
    await answered({ hasMore: true }, result.current.loadMore);
    expect(asked.map(({ page }) => page)).toEqual([1, 2, 2]);
  });
});
