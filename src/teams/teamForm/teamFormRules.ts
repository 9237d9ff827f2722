import { startOfMinute } from 'date-fns/startOfMinute';
import uniqBy from 'lodash/uniqBy';

import type { CreatorTypes } from '@/core/graphql';
import { CreatorSchema } from '@/core/graphql';
import type { SelectOption } from '@/core/utils';
import { requiredArray, requiredInput, requiredOption, type RuleTable } from '@/ui';

import { CHANNEL_STATUS_OPTIONS } from '../constants/teamConstants';

/** What the team forms hold; selects keep the whole option they show. */
export type TeamFormValues = {
  logo: string;
  startDate: Date;
  endDate: Date;
  teamName: string;
  channelName: string;
  genderOption: SelectOption | null;
  sportOption: SelectOption | null;
  participatingTeams: string[];
  levelOption: SelectOption | null;
  levelLabel: string;
  subLevelLabel: string;
  statusOption: SelectOption | null;
};

export type TeamField = keyof TeamFormValues;

/** A form with nothing chosen yet, between the given tournament dates. */
export function blankTeamValues(startDate: Date, endDate: Date): TeamFormValues {
  return {
    logo: '',
    startDate,
    endDate,
    teamName: '',
    channelName: '',
    genderOption: null,
    sportOption: null,
    participatingTeams: [],
    levelOption: null,
    levelLabel: '',
    subLevelLabel: '',
    statusOption: null,
  };
}

const MESSAGES = {
  sportOption: 'Please select a sport of your team',
  genderOption: 'Please select a gender of your team',
  participatingTeams: 'Please select participating teams',
  levelLabel: 'Please specify the level of your team',
  levelOption: 'Please select a level of your team',
  statusOption: 'Please select a status of your channel',
  teamName: 'Please specify the name of your team',
} as const;

// A typed level of spaces alone passes: only the name is trimmed before its test.
const RULES = {
  sportOption: [requiredOption(MESSAGES.sportOption)],
  genderOption: [requiredOption(MESSAGES.genderOption)],
  participatingTeams: [requiredArray(MESSAGES.participatingTeams)],
  levelLabel: [requiredOption(MESSAGES.levelLabel)],
  levelOption: [requiredOption(MESSAGES.levelOption)],
  statusOption: [requiredOption(MESSAGES.statusOption)],
  teamName: [requiredInput(MESSAGES.teamName)],
};

/** The create form's rules, tested in this order: sport first. */
export const CREATE_TEAM_RULES: RuleTable<TeamField> = RULES;

/** The edit form's rules: the same, with gender before sport. */
export const EDIT_TEAM_RULES: RuleTable<TeamField> = {
  genderOption: RULES.genderOption,
  sportOption: RULES.sportOption,
  participatingTeams: RULES.participatingTeams,
  levelLabel: RULES.levelLabel,
  levelOption: RULES.levelOption,
  statusOption: RULES.statusOption,
  teamName: RULES.teamName,
};

/**
 * The fields a kind of team does not have: a tournament has participants and no level; a team
 * picks its level from the school levels in a school organization and types it elsewhere.
 */
export function skippedFields(isTournament: boolean, isSchool: boolean): TeamField[] {
  if (isTournament) return ['levelLabel', 'levelOption'];
  return ['participatingTeams', isSchool ? 'levelLabel' : 'levelOption'];
}

/** Where the edit form scrolls on a failed save: the first of these in error. */
export const EDIT_SCROLL_FIELDS: readonly TeamField[] = [
  'levelLabel',
  'genderOption',
  'sportOption',
  'statusOption',
  'teamName',
];

/** Without an organization a channel may only be unlisted and public. */
export function disabledStatusOptions(isRestricted: boolean): readonly SelectOption[] {
  if (!isRestricted) return [];
  return CHANNEL_STATUS_OPTIONS.filter(
    (option) => option.value !== CreatorSchema.ChannelStatus.UnlistedPublic,
  );
}

/** The date step of the tournament dates: the current minute. */
export const normalisedStart = (date: Date): Date => startOfMinute(date);

/**
 * The earliest start a tournament may choose: now, unless its start has passed already (a
 * tournament under way), which then stays choosable.
 */
export function earliestStart(chosenStart: Date, now: Date = new Date()): Date {
  return normalisedStart(chosenStart.getTime() < now.getTime() ? chosenStart : now);
}

/**
 * The participant options after a fetch: those of the chosen teams that the list holds, then the
 * fetched ones, each team once (the first stays).
 */
export function mergeParticipantOptions(
  chosen: readonly string[],
  current: readonly SelectOption[],
  fetched: readonly SelectOption[],
): SelectOption[] {
  const kept = current.filter((option) => chosen.includes(option.value));
  return uniqBy([...kept, ...fetched], (option) => option.value);
}

/** The level a team sends: the picked school level's label, else the typed text. */
export function levelOf(values: TeamFormValues, isTournament: boolean, isSchool: boolean): string {
  if (!isTournament && isSchool) return values.levelOption?.label ?? '';
  return values.levelLabel;
}

const participantsOf = (values: TeamFormValues) =>
  values.participatingTeams.map((teamId) => ({ teamId }));

type Kind = { isTournament: boolean; isSchool: boolean };

export type CreateTeamInput = CreatorTypes.CreateTeamNewInput;

export type CreateTeamContext = Kind & {
  organization?: { value: string; label: string; isSchool?: boolean | null } | null;
  /** The uploaded or unchanged picture address; none leaves the logo out. */
  logo?: string;
  uid: string;
};

/** The create input: the sport by name, both dates for teams too, the revenue share at 30. */
export function createTeamInput(values: TeamFormValues, context: CreateTeamContext) {
  const { organization, isTournament, isSchool } = context;
  const input: CreateTeamInput = {
    start: values.startDate.toISOString(),
    end: values.endDate.toISOString(),
    gender: values.genderOption?.value,
    sport: values.sportOption?.label,
    level: levelOf(values, isTournament, isSchool),
    sublevel: values.subLevelLabel,
    predefinedChannelStatus: values.statusOption?.value as CreatorTypes.ChannelStatus | undefined,
    name: values.teamName,
    uid: context.uid,
    streamRevenuePercent: 30,
  };
  if (context.logo) input.logo = context.logo;
  if (organization?.value) {
    input.isSchool = !!organization.isSchool;
    input.organizationId = organization.value;
    if (organization.label) input.organizationName = organization.label;
  }
  if (isTournament) {
    input.isTournament = true;
    input.participants = participantsOf(values);
  }
  if (values.channelName) input.predefinedChannelName = values.channelName;
  return input;
}

export type EditTeamInput = CreatorTypes.UpdateTeam2Input;

/** The update input: the sport by id, the dates and participants for tournaments only. */
export function editTeamInput(values: TeamFormValues, id: string, kind: Kind & { logo?: string }) {
  const input: EditTeamInput = {
    id,
    gender: values.genderOption?.label,
    sportId: values.sportOption?.value,
    level: levelOf(values, kind.isTournament, kind.isSchool),
    sublevel: values.subLevelLabel,
    channelStatus: values.statusOption?.value as CreatorTypes.ChannelStatus | undefined,
    name: values.teamName,
    channelName: values.channelName,
  };
  if (kind.logo) input.logo = kind.logo;
  if (kind.isTournament) {
    input.start = values.startDate.toISOString();
    input.end = values.endDate.toISOString();
    input.participants = participantsOf(values);
  }
  return input;
}
