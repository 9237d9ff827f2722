// The replay edit form's values and what a save sends and keeps, apart from the screen.
import type { EventRecord } from '../../types';

export type EditableTeam = { _id?: string | null; id?: string | null; [field: string]: unknown };

/** What the form is opened with: a replay record of the list, or the viewer's fields of one. */
export type EditableEvent = {
  id: string;
  name?: unknown;
  description?: unknown;
  team?: EditableTeam | null;
  isHiddenOnKVN?: unknown;
  viewCountWithLiveStreams?: unknown;
};

export type EditEventValues = {
  name: string;
  description: string;
  team: EditableTeam | null;
  hiddenStatus: boolean;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The viewing platform keys a team by `id`; the picker and the back end by `_id`. */
export function initialEditValues(
  event: EditableEvent,
  selectedTeam: EditableTeam | null | undefined,
): EditEventValues {
  return {
    name: text(event.name),
    description: text(event.description),
    team: event.team ? { ...event.team, _id: event.team.id } : (selectedTeam ?? null),
    hiddenStatus: event.isHiddenOnKVN === true,
  };
}

/** The team to send: only a change of the event's own team, or always for an event without one. */
export function teamIdToSend(event: EditableEvent, team: EditableTeam | null): string | undefined {
  const chosen = team?._id ?? undefined;
  if (!event.team) return chosen;
  return chosen !== event.team.id ? chosen : undefined;
}

type SavedEvent = { id: string; team?: { _id?: string | null } | null; [field: string]: unknown };

/** The list with the saved replay merged in, its team keyed by `id` again; others unchanged. */
export function mergeSavedEvent(list: EventRecord[], saved: SavedEvent): EventRecord[] {
  return list.map((record) => {
    if (record.id !== saved.id) return record;
    const team = saved.team ? { ...saved.team, id: saved.team._id } : saved.team;
    return { ...record, ...saved, team };
  });
}
