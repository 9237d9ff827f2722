import { Platform } from 'react-native';

import { buildCommon, buildEnv, type CommonRecord, type EnvRecord } from './environmentRecords';
import { type EnvironmentName, ENVIRONMENTS } from './readSettings';
import { SETTINGS } from './settings';

// The current environment lives here, apart from `Constants`, so that the transport and crash
// reporting can read it while `Constants` drives their rebuilds without an import cycle.

export function defaultEnvironment(isProdFlag: string): EnvironmentName {
  return isProdFlag === 'yes' ? 'prod' : 'dev';
}

export function isEnvironmentName(value: unknown): value is EnvironmentName {
  return typeof value === 'string' && (ENVIRONMENTS as readonly string[]).includes(value);
}

let current: EnvironmentName = defaultEnvironment(SETTINGS.IS_PROD);
let applied: Promise<void> = Promise.resolve();
let isApplied = true;

export function getEnvironmentName(): EnvironmentName {
  return current;
}

export function setEnvironmentName(name: EnvironmentName): void {
  current = name;
}

/** The `env` record of the current environment, built anew on each call. */
export function readEnv(): EnvRecord {
  return buildEnv(current, SETTINGS.environments[current], SETTINGS.BRAND);
}

export function readCommon(): CommonRecord {
  return buildCommon(SETTINGS, Platform.OS === 'android');
}

/** Marks the stored environment as pending until `task` settles. */
export function holdUntilApplied(task: Promise<unknown>): void {
  isApplied = false;
  const settled = task.then(
    () => undefined,
    () => undefined,
  );
  applied = settled;
  settled.then(() => {
    if (applied === settled) isApplied = true;
  });
}

export function isEnvironmentApplied(): boolean {
  return isApplied;
}

/** Resolves once the stored environment, if any, has been applied. */
export function whenEnvironmentApplied(): Promise<void> {
  return applied;
}
