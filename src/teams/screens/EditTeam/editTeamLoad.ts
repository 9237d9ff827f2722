import { endOfDay } from 'date-fns/endOfDay';

import type { Team, TeamPartial } from '@/core/api';
import type { SelectOption } from '@/core/utils';

import { CHANNEL_STATUS_OPTIONS, GENDER_OPTIONS } from '../../constants/teamConstants';
import {
  blankTeamValues,
  normalisedStart,
  type TeamFormValues,
} from '../../teamForm/teamFormRules';

/** The team as the edit form is handed it: in full from the team tab, a list record elsewhere. */
export type EditableTeam = Team | TeamPartial;

export const organizationOf = (team: EditableTeam) =>
  'organization' in team ? team.organization : null;

export const channelOf = (team: EditableTeam) => ('channel' in team ? team.channel : null);

/** The form before its record has loaded: what the passed record holds. */
export function valuesBeforeLoading(team: EditableTeam, now = new Date()): TeamFormValues {
  return {
    ...blankTeamValues(normalisedStart(now), endOfDay(now)),
    logo: team.logo ?? '',
    teamName: team.name ?? '',
    channelName: channelOf(team)?.name ?? '',
  };
}

type TournamentFields = {
  start?: unknown;
  end?: unknown;
  participants?: readonly { name?: string | null; team?: { _id: string } | null }[] | null;
} | null;

// Epoch milliseconds come as a number or as numeric text; anything else keeps the default.
function dateOf(value: unknown, fallback: Date): Date {
  const time = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? new Date(time) : fallback;
}

const byValue = (options: readonly SelectOption[], value: unknown) =>
  options.find((option) => option.value === value) ?? null;

/**
 * Every form value from the loaded records at once: gender and status by value, sport by name,
 * the level among the school levels by label (or as typed when it is not one of them).
 */
export function valuesFromLoaded(
  before: TeamFormValues,
  loaded: Team,
  tournament: TournamentFields,
  sports: readonly SelectOption[],
  levels: readonly SelectOption[],
): TeamFormValues {
  const level = loaded.level ?? '';
  const participants = (tournament?.participants ?? []).flatMap((participant) =>
    participant.team?._id ? [participant.team._id] : [],
  );
  return {
    ...before,
    logo: loaded.logo ?? '',
    startDate: tournament ? dateOf(tournament.start, before.startDate) : before.startDate,
    endDate: tournament ? dateOf(tournament.end, before.endDate) : before.endDate,
    genderOption: loaded.gender ? byValue(GENDER_OPTIONS, loaded.gender) : null,
    sportOption: sports.find((sport) => sport.label === loaded.sport) ?? null,
    participatingTeams: participants,
    levelOption: level
      ? (levels.find((option) => option.label === level) ?? { label: level, value: level })
      : null,
    levelLabel: level,
    subLevelLabel: loaded.sublevel ?? '',
    statusOption: byValue(CHANNEL_STATUS_OPTIONS, loaded.channel?.status),
    teamName: loaded.name ?? '',
    channelName: loaded.channel?.name ?? '',
  };
}

/** The loaded participants as options, so their chips have names before the first search. */
export function participantOptions(tournament: TournamentFields): SelectOption[] {
  return (tournament?.participants ?? []).flatMap((participant) =>
    participant.team?._id ? [{ value: participant.team._id, label: participant.name ?? '' }] : [],
  );
}

/**
 * The selection after a save: the saved record when it is the selected team, else nothing to
 * write, so a team edited from its organization's screen never replaces the selection.
 */
export function selectionAfterSave(selected: Team | null | undefined, saved: Team): Team | null {
  return selected?._id === saved._id ? saved : null;
}

/** The selection after a new code: the selected team with that code, when it is the team. */
export function selectionAfterCode(
  selected: Team | null | undefined,
  teamId: string,
  code: string,
): Team | null {
  return selected?._id === teamId ? { ...selected, inviteCode: code } : null;
}
