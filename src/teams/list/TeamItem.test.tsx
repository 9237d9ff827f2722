/** @jest-environment ./test/nodeFetchEnvironment.js */
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { TeamPartial } from '@/core/api';
import { teamAtom } from '@/core/state';

import { VIEWING_RECORDS as R } from '../../../standins/data/checks/viewing';
import { tap } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { collectToasts } from '../../../test/toasts';
import { withTransport } from '../../../test/transportHarness';
import { hiddenTeamActions, TeamItem, teamSubtitle } from './TeamItem';

// Each selection goes through the transport harness and a full render, so the limit is raised to
// 20 seconds.
jest.setTimeout(20_000);
const harness = withTransport();
const toasts = collectToasts();
// Keeps log lines out of the test output; restoreAllMocks puts the real console.log back after
// each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The default id is that of a known record, so selecting the row can succeed. Fields given by a
 * case are spread last and win.
 */
const row = (fields: Partial<TeamPartial> = {}): TeamPartial =>
  ({ _id: R.publicTeam, name: 'Viewers Public Soccer', ...fields }) as TeamPartial;

describe('a row of the channel list', () => {
  it.each([
    ['selects the team, then tells the list', undefined, 1, []],
    ['tells the list nothing when the selection fails', 500, 0, ['Failed to select a team']],
  ])('%s', async (_, status, calls, raised) => {
    await harness.signIn('viewerFollower');
    if (status) {
      // The fault has to be in place before the tap, so that the selection request meets it.
      await harness.creator.fault({ service: 'creator', operation: 'teamNew', status });
    }
    // A new store for each case keeps the team selected in the first from showing up as selected
    // in the second.
    const store = createStore();
    const onTeamSelected = jest.fn();
    render(
      inKit(
        <Provider store={store}>
          <TeamItem
            data={row()}
            onTeamSelected={onTeamSelected}
            onLeave={jest.fn()}
            onDelete={jest.fn()}
          />
        </Provider>,
      ),
    );
    tap(`teams.item.${R.publicTeam}`);
    // The row's spinner goes once the selection has finished, either way.
    await waitFor(() =>
      expect(toasts.raised.length + onTeamSelected.mock.calls.length).toBeGreaterThan(0),
    );
    // The wait above ends on either outcome, a toast or a call, so the exact number of calls and
    // the toasts are checked separately here.
    expect(onTeamSelected).toHaveBeenCalledTimes(calls);
    expect(toasts.raised.map((toast) => toast.title)).toEqual(raised);
    // After a failure the store must still have no selected team, not just an uncalled callback.
    expect((await store.get(teamAtom))?._id).toBe(status ? undefined : R.publicTeam);
  });

  it.each([
    ['a follower', { isCurrentUserAdmin: false }, ['REMOVE']],
    ['a direct admin', { isCurrentUserAdmin: true, isCurrentUserDirectAdmin: true }, []],
    [
      'an admin through the organization',
      { isCurrentUserAdmin: true, isCurrentUserDirectAdmin: false },
      ['LEAVE'],
    ],
  ])('offers %s what they may do', (_, fields, hidden) => {
    // The comparison is exact: a direct admin has an empty list because both leaving and deleting
    // are open to them.
    expect(hiddenTeamActions(row(fields))).toEqual(hidden);
  });

  it('reads the level with its sublevel, the sport and the gender', () => {
    expect(
      teamSubtitle({ level: 'Varsity', sublevel: 'JV', sport: 'Soccer', gender: 'Girls' }),
    ).toBe('Varsity-JV • Soccer • Girls');
    // The empty sublevel adds no dash and the null sport no second bullet.
    expect(teamSubtitle({ level: 'Varsity', sublevel: '', sport: null, gender: 'Boys' })).toBe(
      'Varsity • Boys',
    );
  });
});
