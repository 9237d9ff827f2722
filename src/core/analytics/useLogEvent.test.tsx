/*
 * Checks which analytics events leave the app and what parameters they carry. The hook is rendered
 * under a fresh jotai store, the environment name switches sending on, and the platform's fake
 * records the events. A table then covers the user types that commonParams picks.
 */
import { renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import type { User } from '@/core/api';
import { setEnvironmentName } from '@/core/config/environment';
import { teamStorageAtom, userAtom } from '@/core/state';
import { analyticsFake } from '@/platform/analytics/fake';

import { teamRecord } from '../../../test/records';
import { commonParams } from './commonParams';
import { useLogEvent } from './useLogEvent';

// The environment name outlives a test. Without this reset, a test that switched to production
// would leave sending on for those after it.
afterEach(() => setEnvironmentName('dev'));

/**
 * Returns the store together with the sender taken from the first render. Tests change the store
 * afterwards and keep using that same sender, which shows that user and team are read at each
 * call.
 */
function logger() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, logEvent: renderHook(() => useLogEvent(), { wrapper }).result.current };
}

describe('useLogEvent', () => {
  it('sends nothing outside production', async () => {
    await logger().logEvent('replay_share', { title: 'Final' });
    expect(analyticsFake.events()).toEqual([]);
  });

  it("sends the common parameters under the call's own, as they are when it is called", async () => {
    setEnvironmentName('prod');
    const { store, logEvent } = logger();
    // Nobody is signed in yet and the hook is rendered outside a screen, so the event carries the
    // unauthenticated type and no screen name.
    await logEvent('replay_share', { title: 'Final' });
    await store.set(userAtom, { id: 'u1', sso: { id: 's1' } } as User);
    await store.set(teamStorageAtom, teamRecord({ _id: 't', isCurrentUserAdmin: true }));
    // The call's own user_id replaces "u1", while korvane_user_id still holds it.
    await logEvent('replay_share', { user_id: 'given' });
    expect(analyticsFake.events()).toEqual([
      { name: 'replay_share', params: { user_type: 'unauthenticated', title: 'Final' } },
      {
        name: 'replay_share',
        params: {
          sso_id: 's1',
          user_id: 'given',
          korvane_user_id: 'u1',
          user_type: 'admin_parentorg',
        },
      },
    ]);
  });

  it('hands a failure of the service to the caller', async () => {
    setEnvironmentName('prod');
    // Arms the failure before the call. The sender must let the rejection through and not swallow
    // it.
    analyticsFake.failNext('logEvent');
    await expect(logger().logEvent('replay_share')).rejects.toThrow('logEvent failed');
  });
});

describe('commonParams', () => {
  const user = { id: 'u1' } as User;
  it.each([
    [null, null, 'unauthenticated'],
    [user, null, 'member'],
    [user, { isCurrentUserAdmin: false }, 'member'],
    [user, { isCurrentUserAdmin: true, isCurrentUserDirectAdmin: true }, 'admin_type'],
    [user, { isCurrentUserAdmin: true, isCurrentUserDirectAdmin: false }, 'admin_parentorg'],
  ])('gives user %p with team %p the type %p', (who, team, type) => {
    // A partial match, because rows with a user also yield user_id and korvane_user_id.
    expect(commonParams(who, team, 'Replays')).toMatchObject({
      user_type: type,
      screen_name: 'Replays',
    });
  });
});
