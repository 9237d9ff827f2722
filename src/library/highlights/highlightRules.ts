// What a highlight or reel row shows and allows, and how the two lists join their pages and pick
// clips for a reel: plain functions, apart from the components.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import isEqual from 'lodash/isEqual';
import uniqBy from 'lodash/uniqBy';

import { Constants } from '@/core/config';
import { getDurationFromSeconds, getInternalRedirectUrl, getIsChannelPrivate } from '@/core/utils';
import { colors } from '@/ui';

import { HIGHLIGHTS_FILTERS, type HighlightsFilters } from '../constants/highlightsConstants';

type Creator = { id?: string | null; firstName?: string | null; lastName?: string | null };
/** A creator as the player record or the back end gives it: the user, or only the id. */
type CreatedBy = Creator | string | null | undefined;
type AdminTeam = { isCurrentUserAdmin?: boolean | null } | null | undefined;

/** A team admin deletes any row; anyone else only the rows they made. */
export function canDeleteVideo(
  userId: string | null | undefined,
  team: AdminTeam,
  createdBy: CreatedBy,
): boolean {
  if (team?.isCurrentUserAdmin) return true;
  if (!userId || !createdBy) return false;
  return (typeof createdBy === 'string' ? createdBy : createdBy.id) === userId;
}

export type AccessDrawing = {
  isPrivate: boolean;
  color: string;
  /** Only a clip with a creator can change its access. */
  isEnabled: boolean;
};

/**
 * The access button of a highlight row. A clip without a creator always draws as public, in the
 * near-black: nobody owns a change of it.
 */
export function getAccessDrawing(highlight: {
  isPrivate?: boolean | null;
  createdBy?: unknown;
}): AccessDrawing {
  const hasCreator = !!highlight.createdBy;
  const isPrivate = !!highlight.isPrivate && hasCreator;
  return {
    isPrivate,
    color: isPrivate || hasCreator ? colors.water : colors.baltic,
    isEnabled: hasCreator,
  };
}

/** "by First Last " before the date, or nothing without a creator. */
export function getCreatorText(createdBy: Creator | null | undefined): string {
  if (!createdBy) return '';
  return `by ${createdBy.firstName ?? ''} ${createdBy.lastName ?? ''} `;
}

/** "Mar 3" of milliseconds since the epoch (a number or a numeric text); "" when unreadable. */
export function getCreatedOnText(createdAt: number | string | null | undefined): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return '';
  const milliseconds = Number(createdAt);
  return Number.isFinite(milliseconds) ? format(milliseconds, 'MMM d', { locale: enUS }) : '';
}

/** The duration badge of a clip or a reel: "mm:ss", from an hour on "HH:mm:ss". */
export function getDurationText(seconds: number | null | undefined): string {
  return seconds ? getDurationFromSeconds(seconds) : '';
}

type ShareTeam = {
  inviteCode?: string | null;
  teamCode?: string | null;
  channel?: { status?: string | null } | null;
} | null;

/** The follow code a highlight's link carries: only a private channel needs one. */
export function getHighlightShareCode(team: ShareTeam): string | undefined {
  if (!team || !getIsChannelPrivate(team.channel)) return undefined;
  return team.inviteCode || team.teamCode || undefined;
}

/** A reel's link on the creator web site, tracked as a redirect into it. */
export function getTapeShareUrl(id: string): string {
  return getInternalRedirectUrl(`${Constants.env.WEB_URL}/shared-tape/${id}`, 'studio');
}

/**
 * A loaded page joined to the list: page 1 replaces it. Whether more remain is counted before
 * repeated records are dropped, as the back end counts its pages.
 */
export function joinPage<T extends { _id: string }>(
  current: readonly T[],
  page: number,
  data: readonly T[],
  count: number,
): { list: T[]; hasMore: boolean } {
  const joined = page === 1 ? [...data] : [...current, ...data];
  return { list: uniqBy(joined, '_id'), hasMore: joined.length < count };
}

/** Adds an id to the selection, or takes it out when it is there. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((item) => item !== id) : [...ids, id];
}

/** The selected records in the order of the list, whatever order they were picked in. */
export function pickInListOrder<T extends { _id: string }>(
  list: readonly T[],
  ids: readonly string[],
): T[] {
  return list.filter((item) => ids.includes(item._id));
}

/** The filter button's badge: any field away from the defaults. */
export function hasActiveFilters(filters: HighlightsFilters): boolean {
  return !isEqual(filters, HIGHLIGHTS_FILTERS);
}
