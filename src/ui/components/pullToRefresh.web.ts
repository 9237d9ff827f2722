import { useEffect, useRef } from 'react';

// A browser's scroll box has no refresh control: a pull past its top stands in for it. At the
// top, a wheel or trackpad pushed upwards by `PULL_DISTANCE` within `PULL_WINDOW`, or a touch
// dragged down that far, refreshes once; the next pull needs the refresh to have ended.
const PULL_DISTANCE = 120;
const PULL_WINDOW = 500;

export function usePullToRefresh(
  getNode: () => unknown,
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
): void {
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const node = getNode();
    if (!(node instanceof HTMLElement) || !onRefresh) return;
    let pulled = 0;
    let since = 0;
    let touchStart: number | null = null;
    const fire = () => {
      pulled = 0;
      touchStart = null;
      const { onRefresh: refresh, refreshing: busy } = latest.current;
      if (!busy) refresh?.();
    };
    const onWheel = (event: WheelEvent) => {
      if (node.scrollTop > 0 || event.deltaY >= 0) {
        pulled = 0;
        return;
      }
      const now = event.timeStamp;
      if (now - since > PULL_WINDOW) pulled = 0;
      since = now;
      pulled -= event.deltaY;
      if (pulled >= PULL_DISTANCE) fire();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = node.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart !== null && y !== undefined && y - touchStart >= PULL_DISTANCE) fire();
    };
    const onTouchEnd = () => {
      touchStart = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the node is there from the list's first draw on and the handlers read the latest props; a list that comes later offers its refresh from then on
  }, [Boolean(onRefresh)]);
}
