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
const failures = new Map<Operation, Error>();

function failIfAsked(operation: Operation): void {
  const error = failures.get(operation);
  if (error) {
    failures.delete(operation);
    throw error;
  }
}

export const permissions: Permissions = {
  async check(permission) {
    failIfAsked('check');
    return statuses[permission];
  },
  async request(permission) {
    failIfAsked('request');
    // Like the system: only a permission that may still be asked shows a prompt.
    if (statuses[permission] !== 'denied') return statuses[permission];
    prompts = [...prompts, permission];
    statuses[permission] = answers[permission] ?? 'granted';
    return statuses[permission];
  },
  async openSettings() {
    failIfAsked('openSettings');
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
  settingsOpened(): number {
    return settingsOpened;
  },
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    failures.set(operation, error);
  },
};

export type { DevicePermission, Permissions, PermissionStatus } from './types';
