/*
 * Gathers everything the stream form offers for choice in a single call. The requests run side by
 * side, and their answers are then shaped into one object of option lists.
 */
import { getTeamMembersOptions, getTournamentTeamFields } from '@/core/api';
import type { SelectOption } from '@/core/utils';

import {
  getDevicesOptions,
  getHardwareCamerasOptions,
  getOrganizationStreamSettings,
} from '../../api/streamQueries';
import { getDurationOptions, H4_STREAM_DURATION, type StreamFormTeam } from '../../streamForm';

export type MemberOption = SelectOption & { logo?: string | null; email?: string | null };

/** The lists the stream form picks from, loaded for one team. */
export type StreamFormOptions = {
  devices: SelectOption[];
  members: MemberOption[];
  cameras: SelectOption[];
  participants: SelectOption[];
  durations: SelectOption<number>[];
};

/** Every list at once; any failure rejects, and the form keeps what it had. */
export async function loadStreamFormOptions(team: StreamFormTeam): Promise<StreamFormOptions> {
  const teamId = team._id ?? '';
  // The results are taken by position, so the names on the left must keep the order of the calls.
  // A team that is no tournament skips the last request and ends up with no participants.
  const [devices, members, cameras, settings, tournament] = await Promise.all([
    getDevicesOptions(),
    getTeamMembersOptions(teamId),
    getHardwareCamerasOptions(teamId),
    getOrganizationStreamSettings(team.organization?._id),
    team.isTournament ? getTournamentTeamFields(teamId) : Promise.resolve(null),
  ]);
  const participants = (tournament?.participants ?? []).map((participant) => ({
    label: participant?.name ?? '',
    value: participant?.team?._id ?? '',
  }));
  // The setting counts hours and the durations count minutes: 3 becomes 180. A missing or zero
  // limit falls back to the default length.
  const hours = settings.maxDuration;
  return {
    devices,
    members,
    cameras,
    participants,
    durations: getDurationOptions(hours ? hours * 60 : H4_STREAM_DURATION),
  };
}
