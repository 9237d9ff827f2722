/*
 * Checks the replay form's rules as plain functions, without drawing the screen. One thread runs
 * through the cases: a team comes in keyed by `id`, is handled by `_id` while it is edited, and
 * goes back into the list keyed by `id`.
 */
import { initialEditValues, mergeSavedEvent, teamIdToSend } from './editEventRules';

const TEAM = { id: 'team-a', name: 'A' };
/**
 * Keyed by `_id` alone, as a picked team is, whereas `TEAM` has only `id`.
 */
const SELECTED = { _id: 'team-s', name: 'Selected' };

describe('the replay edit form', () => {
  it('starts from the replay, its team keyed by _id, or from the selected team without one', () => {
    const values = initialEditValues(
      { id: 'e1', name: 'Final', description: null, team: TEAM, isHiddenOnKVN: true },
      SELECTED,
    );
    expect(values).toEqual({
      name: 'Final',
      description: '',
      team: { id: 'team-a', _id: 'team-a', name: 'A' },
      hiddenStatus: true,
    });
    // `toBe` asks for the very same object: the selected team is passed through, not copied.
    expect(initialEditValues({ id: 'e1' }, SELECTED).team).toBe(SELECTED);
  });

  it.each([
    ['the same team', { id: 'e1', team: TEAM }, { _id: 'team-a' }, undefined],
    ['another team', { id: 'e1', team: TEAM }, { _id: 'team-b' }, 'team-b'],
    ['a replay without a team, given the selected one', { id: 'e1' }, SELECTED, 'team-s'],
    ['a replay without a team, given none', { id: 'e1' }, null, undefined],
  ])('sends for %s the teamId %p', (_case, event, team, teamId) => {
    expect(teamIdToSend(event, team)).toBe(teamId);
  });

  it('merges the answer into its replay, the team keyed by id again, and no other record', () => {
    const list = [
      { id: 'e1', name: 'Old', videos: [1], team: { id: 'team-a' } },
      { id: 'e2', name: 'Other' },
    ];
    const merged = mergeSavedEvent(list, { id: 'e1', name: 'New', team: { _id: 'team-b' } });
    expect(merged[0]).toEqual({
      id: 'e1',
      name: 'New',
      videos: [1],
      team: { _id: 'team-b', id: 'team-b' },
    });
    expect(merged[1]).toBe(list[1]);
    // An answer whose id is not in the list changes no record and adds none.
    expect(mergeSavedEvent(list, { id: 'e9', name: 'Elsewhere' })).toEqual(list);
  });
});
