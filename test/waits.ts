import { act } from '@testing-library/react-native';

/**
 * Waits in real time until `check` holds, every wait inside act, so that what answers and timers
 * set off meanwhile draws there; fails naming `what` after `ms`. Then it waits once more: the
 * last draw may itself have scheduled work (a list draws its cells in batches a moment later).
 */
export async function untilInAct(check: () => boolean, what: string, ms = 8000): Promise<void> {
  const began = Date.now();
  while (!check()) {
    if (Date.now() - began > ms) throw new Error(`Timed out waiting for ${what}`);
    await act(() => pause(20));
  }
  await act(() => pause(100));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
