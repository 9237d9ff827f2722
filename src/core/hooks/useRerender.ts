import { useReducer } from 'react';

/** A function that makes the calling component draw again. */
export function useRerender(): () => void {
  return useReducer((count: number) => count + 1, 0)[1];
}
