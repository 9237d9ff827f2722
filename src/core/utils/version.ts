/*
 * Decides whether the installed app should or must be updated. The installed version is compared
 * with a forced and a suggested one for the platform, piece by piece as numbers. Whatever cannot
 * be compared counts as not lower, so absent or malformed versions never ask for an update.
 */
import { Platform } from 'react-native';

import { getVersionName } from './deviceInfo';

/**
 * Tests for digits first because `Number('')` is 0: an empty version would otherwise read as major
 * 0 and be lower than nearly all others.
 */
function pieces(version: string): number[] {
  return version
    .split('.')
    .slice(0, 3)
    .map((piece) => (/^\d+$/.test(piece) ? Number(piece) : NaN));
}

/** Numeric major.minor.patch comparison; a missing or non-numeric piece compares false. */
export function versionIsLessThan(version: string, other: string = ''): boolean {
  const [major, minor, patch] = pieces(version);
  const [otherMajor, otherMinor, otherPatch] = pieces(other ?? '');
  // Comparisons with undefined or NaN are false, which is the rule for missing pieces.
  const lt = (a: number | undefined, b: number | undefined) =>
    a !== undefined && b !== undefined && a < b;
  // NaN equals nothing, so an unreadable piece also stops the comparison from moving on to the
  // later pieces.
  const eq = (a: number | undefined, b: number | undefined) =>
    a !== undefined && b !== undefined && a === b;
  // A later piece counts only when those before it are equal: for 2.10.0 against 2.9.0 the majors
  // match, 10 < 9 fails, and the patches are not consulted.
  return (
    lt(major, otherMajor) ||
    (eq(major, otherMajor) && lt(minor, otherMinor)) ||
    (eq(major, otherMajor) && eq(minor, otherMinor) && lt(patch, otherPatch))
  );
}

export type UpdateVersions = {
  androidForceUpdateVersion?: string | null;
  androidSuggestUpdateVersion?: string | null;
  appleForceUpdateVersion?: string | null;
  appleSuggestUpdateVersion?: string | null;
};

export type UpdateInfo = { canUpdate: boolean; forceUpdate: boolean };

/**
 * Platforms other than Android, the web included, use the Apple fields.
 */
export function getUpdateInfo(details: UpdateVersions | null | undefined): UpdateInfo {
  const installed = getVersionName();
  const isAndroid = Platform.OS === 'android';
  const force = isAndroid ? details?.androidForceUpdateVersion : details?.appleForceUpdateVersion;
  const suggest = isAndroid
    ? details?.androidSuggestUpdateVersion
    : details?.appleSuggestUpdateVersion;
  const forceUpdate = versionIsLessThan(installed, force ?? '');
  // A forced update is also reported as available, even when no suggested version is given.
  return { forceUpdate, canUpdate: versionIsLessThan(installed, suggest ?? '') || forceUpdate };
}
