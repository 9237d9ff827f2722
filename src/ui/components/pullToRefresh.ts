// Phones pull through the scroll view's own refresh control; only browsers need this.
export function usePullToRefresh(
  _getNode: () => unknown,
  _onRefresh: (() => void) | undefined,
  _refreshing: boolean,
): void {}
