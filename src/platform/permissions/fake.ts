import { createInjectedFailures } from '../injectedFailures';
import type { DevicePermission, Permissions, PermissionStatus } from './types';

type Operation = keyof Permissions;

const INITIAL: Record<DevicePermission, PermissionStatus> = {
  camera: 'denied',
  microphone: 'denied',
  notifications: 'denied',
};

let statuses = { ...INITIAL };
let answers: Partial<Record<DevicePermission, PermissionStatus>> = {};
let prompts: DevicePermission[] = [];
let settingsOpened = 0;
let heldCheck: Promise<void> | undefined;
const failures = createInjectedFailures<Operation>();

export const permissions: Permissions = {
  async check(permission) {
    failures.throwIfInjected('check');
    const held = heldCheck;
    heldCheck = undefined;
    if (held) await held;
    return statuses[permission];
  },
  async request(permission) {
    failures.throwIfInjected('request');
    // Like the system: only a permission that may still be asked shows a prompt.
    if (statuses[permission] !== 'denied') return statuses[permission];
    prompts = [...prompts, permission];
    statuses[permission] = answers[permission] ?? 'granted';
    return statuses[permission];
  },
  async openSettings() {
    failures.throwIfInjected('openSettings');
    settingsOpened += 1;
  },
};

/** Test helpers: set states and the user's answer to a prompt, inspect prompts, inject failures. */
export const permissionsFake = {
  reset(): void {
    statuses = { ...INITIAL };
    answers = {};
    prompts = [];
    settingsOpened = 0;
    heldCheck = undefined;
    failures.clear();
  },
  setStatus(permission: DevicePermission, status: PermissionStatus): void {
    statuses[permission] = status;
  },
  /** What the user answers when the next prompt for `permission` shows (default granted). */
  answerPrompt(permission: DevicePermission, status: PermissionStatus): void {
    answers[permission] = status;
  },
  prompts(): readonly DevicePermission[] {
    return prompts;
  },
  /**
   * Makes the next check wait until the returned function is called, like a slow system answer;
   * it then reads the status of that moment. Later checks answer at once.
   */
  holdNextCheck(): () => void {
    let release = () => {};
    heldCheck = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  },
  settingsOpened(): number {
    return settingsOpened;
  },
  failNext: failures.failNext,
};

export type { DevicePermission, Permissions, PermissionStatus } from './types';
