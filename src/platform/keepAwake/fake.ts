import type { KeepAwake } from './types';

const tags = new Set<string>();

export const keepAwake: KeepAwake = {
  async activate(tag) {
    tags.add(tag);
  },
  async deactivate(tag) {
    tags.delete(tag);
  },
};

/** Test helpers: whether anything keeps the screen on, and what. */
export const keepAwakeFake = {
  reset(): void {
    tags.clear();
  },
  isAwake: (): boolean => tags.size > 0,
  tags: (): string[] => [...tags],
};

export type { KeepAwake } from './types';
