/*
 * Checks that the root's first draw already sees the stored start-up values. Each test writes to
 * storage, creates a fresh jotai store and draws RootChoice, which calls usePreloadAtoms and then
 * reads userAtom straight from that store. The first test lets the hook suspend and waits for the
 * final text. The second finishes the read beforehand and expects the Suspense fallback never to
 * render.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { teamAtom, userAtom } from '@/core/state';
import { storeData } from '@/core/storage';
import { onboardingFinishedAtom } from '@/engage';
import { uploadsAtom } from '@/library';

import { uploadRecord } from '../../test/uploads';
import { readStartUpCells, usePreloadAtoms } from './usePreloadAtoms';

/**
 * Filled during render, so a wrong first draw stays on record even if a later one replaces it on
 * screen. Both tests push to this one array, and the check runs before the second adds its own
 * entry.
 */
const drawn: string[] = [];

function RootChoice({ store }: { store: ReturnType<typeof createStore> }) {
  usePreloadAtoms();
  // The root reads the cells synchronously, as it does to choose its first screen.
  const user = store.get(userAtom) as { firstName?: string } | null;
  const choice = user ? `Main for ${user.firstName}` : 'Auth';
  drawn.push(choice);
  return <Text>{choice}</Text>;
}

describe('usePreloadAtoms', () => {
  it('holds the first screen back until the start-up cells hold their stored values', async () => {
    await storeData('USER', { id: 'u1', firstName: 'Alex' });
    await storeData('TEAM', { _id: 't1' });
    await storeData('ONBOARDING_FINISHED', true);
    await storeData('UPLOADS', [uploadRecord({ id: 'up1' })]);
    const store = createStore();
    await renderAsync(
      <Provider store={store}>
        <Suspense fallback={<Text>Loading</Text>}>
          <RootChoice store={store} />
        </Suspense>
      </Provider>,
    );
    expect(await screen.findByText('Main for Alex')).toBeTruthy();
    // Never a first draw on the initial values: the root would pick the sign-in screen.
    expect(new Set(drawn)).toEqual(new Set(['Main for Alex']));
    expect(store.get(teamAtom)).toEqual({ _id: 't1' });
    expect(store.get(onboardingFinishedAtom)).toBe(true);
    expect(store.get(uploadsAtom)).toEqual([expect.objectContaining({ id: 'up1' })]);
  });

  it('draws the root without waiting once the start-up read begun before it is over', async () => {
    await storeData('USER', { id: 'u1', firstName: 'Sam' });
    const store = createStore();
    // The read is remembered per store, so the hook must be given this same store to get the
    // finished promise back. The promise's settled marks are attached by a callback registered
    // before this await, so they are in place when it resumes.
    await readStartUpCells(store);
    let fallbacks = 0;
    function Waiting() {
      fallbacks += 1;
      return <Text>Loading</Text>;
    }
    await renderAsync(
      <Provider store={store}>
        <Suspense fallback={<Waiting />}>
          <RootChoice store={store} />
        </Suspense>
      </Provider>,
    );
    expect(screen.getByText('Main for Sam')).toBeTruthy();
    // No fallback at all, so no boundary holding its content back afterwards.
    expect(fallbacks).toBe(0);
  });
});
