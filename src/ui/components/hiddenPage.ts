// A phone lays out a screen it hides as it was, so what measures itself there never sees its
// size drop to nothing: `value` passes straight through.
export function useHeldWhileHidden<V>(
  _getNode: () => unknown,
  value: V,
): { hidden: boolean; value: V } {
  return { hidden: false, value };
}
