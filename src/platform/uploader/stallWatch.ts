// The uploaders' limit on a request that stops moving: a body the server no longer reads, or an
// answer that never comes, would otherwise hold the transfer in "progress" for ever.

/** Calls `onStall` once `limit` ms pass without a `touch`; without a limit it never does. */
export function watchStall(limit: number | undefined, onStall: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isWatching = limit !== undefined;
  const arm = () => {
    if (!isWatching) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      isWatching = false;
      onStall();
    }, limit);
  };
  arm();
  return {
    /** The request moved: the limit counts from now. */
    touch: arm,
    stop: () => {
      isWatching = false;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** The error text of a request given up by its limit. */
export const stalledError = (limit: number) =>
  `The upload made no progress for ${Math.round(limit / 1000)} s`;
