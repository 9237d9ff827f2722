/*
 * Passes each tag straight to expo-keep-awake and logs whatever it throws, so a refused or failed
 * request resolves like any other and never reaches the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export const keepAwake: KeepAwake = {
  async activate(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch (error) {
      console.log('keepAwake:', error);
    }
  },
  async deactivate(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch (error) {
      console.log('keepAwake:', error);
    }
  },
};

export type { KeepAwake } from './types';
