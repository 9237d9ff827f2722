/*
 * Checks how the permission functions turn the platform's statuses into answers, with a fake
 * platform in place of the system's prompts. A test sets a status, a prompt answer or a failure on
 * the fake, calls the functions, then reads which prompts were raised. Checks reduce a status to
 * yes or no, while requests hand the status on as it is.
 */
import type { PermissionStatus } from '@/platform/permissions';
import { permissionsFake } from '@/platform/permissions/fake';

import {
  checkCameraPermission,
  checkMicrophonePermission,
  checkNotificationsPermission,
  requestCameraPermission,
  requestMicrophonePermission,
  requestNotificationsPermission,
} from './permissions';

/**
 * Only "granted" reads as true; "limited" is partial access and counts as a no.
 */
const STATUSES: [PermissionStatus, boolean][] = [
  ['granted', true],
  ['limited', false],
  ['denied', false],
  ['blocked', false],
  ['unavailable', false],
];

describe('the check operations', () => {
  it.each(STATUSES)('read %p as granted: %p, without asking', async (status, expected) => {
    permissionsFake.setStatus('camera', status);
    permissionsFake.setStatus('microphone', status);
    permissionsFake.setStatus('notifications', status);
    expect(await checkCameraPermission()).toBe(expected);
    expect(await checkMicrophonePermission()).toBe(expected);
    expect(await checkNotificationsPermission()).toBe(expected);
    // An empty list proves that a check never raises a prompt, even for a status that is not
    // granted.
    expect(permissionsFake.prompts()).toEqual([]);
  });
});

describe('the request operations', () => {
  it('answer granted for a granted permission without showing anything', async () => {
    permissionsFake.setStatus('microphone', 'granted');
    expect(await requestMicrophonePermission()).toBe('granted');
    expect(permissionsFake.prompts()).toEqual([]);
  });

  it('return the answer to the prompt, so a caller can tell a refusal from a block', async () => {
    // "blocked" has to come back as itself: reduced to false, it could not be told from "denied",
    // which a caller may treat differently.
    permissionsFake.answerPrompt('camera', 'blocked');
    expect(await requestCameraPermission()).toBe('blocked');
    // No answer was set for notifications, so this relies on the fake granting a prompt by
    // default.
    expect(await requestNotificationsPermission()).toBe('granted');
    expect(permissionsFake.prompts()).toEqual(['camera', 'notifications']);
  });

  it('let a failure of the platform reach the caller', async () => {
    // The failure is set right before the call it is meant for. Neither kind of function catches
    // it, so callers must handle a rejection as well as a refusal.
    permissionsFake.failNext('request', new Error('no service'));
    await expect(requestCameraPermission()).rejects.toThrow('no service');
    permissionsFake.failNext('check', new Error('no service'));
    await expect(checkCameraPermission()).rejects.toThrow('no service');
  });
});
