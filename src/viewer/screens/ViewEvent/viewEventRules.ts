import type { ViewEntityType } from '@/library';

export const VIEW_EVENT_INTERVAL = 60_000;

export type ViewKind = 'live' | 'event' | 'highlight' | 'none';

export function kindOf(entityType: ViewEntityType | undefined): ViewKind {
  if (entityType === 'LIVESTREAM') return 'live';
  if (entityType === 'EVENT') return 'event';
  if (entityType === 'HIGHLIGHT' || entityType === 'HIGHLIGHT_TAPE') return 'highlight';
  return 'none';
}

const STOPPED: readonly string[] = ['DONE', 'RECORDED', 'PROCESSING'];

/** The menu keys hidden for this viewer and this video. */
export function hiddenMenuKeys({
  kind,
  isAdmin,
  isCreatorOrAdmin,
  streamStatus,
  isLocal,
}: {
  kind: ViewKind;
  isAdmin: boolean;
  isCreatorOrAdmin: boolean;
  streamStatus?: string | null;
  isLocal: boolean;
}): string[] {
  const hidden = ['DOWNLOAD'];
  // A local upload has no watch page yet: nothing to share.
  if (isLocal) hidden.push('SHARE');
  const isStopped = !!streamStatus && STOPPED.includes(streamStatus);
  if (!isAdmin || kind === 'highlight' || kind === 'none' || (kind === 'live' && isStopped)) {
    hidden.push('EDIT');
  }
  if (!isCreatorOrAdmin || kind === 'live') hidden.push('DELETE');
  return hidden;
}

/** The signed-in user made the item (`createdBy` a user record or a user id). */
export function isCreator(
  userId: string | null | undefined,
  createdBy: { id?: string | null } | string | null | undefined,
): boolean {
  if (!userId || !createdBy) return false;
  return (typeof createdBy === 'string' ? createdBy : createdBy.id) === userId;
}
