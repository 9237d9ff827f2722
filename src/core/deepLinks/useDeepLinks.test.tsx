/*
 * Runs the `useDeepLinks` hook against fake link and analytics services and checks its effects:
 * events, stored campaign, opened video, console output and navigation. Links enter through
 * `deepLinksFake`, either as a URL or as a ready-made report. The hook starts storage and
 * analytics work without waiting for it, so the tests let that settle before they look. The last
 * test mounts real navigators to follow a sign-in link to its screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { setEnvironmentName } from '@/core/config/environment';
import { onNavigationReady, rootNavigationRef } from '@/core/navigation';
import { storageSettled } from '@/core/state';
import { analyticsFake } from '@/platform/analytics/fake';
import { deepLinksFake } from '@/platform/deepLinks/fake';

import { useDeepLinks } from './useDeepLinks';

/**
 * Silences the console and also records it, as some tests check what was logged.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  setEnvironmentName('prod');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setEnvironmentName('dev');
  jest.restoreAllMocks();
});

/**
 * Mounts the hook alone, without a navigator. `openVideo` is a mock, so a video link shows up as a
 * recorded call.
 */
function listen() {
  const openVideo = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={createStore()}>{children}</Provider>
  );
  const hook = renderHook(() => useDeepLinks(openVideo), { wrapper });
  return { openVideo, unmount: hook.unmount };
}

/**
 * The second, empty `act` gives promises started by the report but not awaited a turn to finish.
 */
const open = async (url: string) => {
  await act(async () => deepLinksFake.open(url));
  await act(async () => {});
};

describe('opened links', () => {
  it('send "integration_tq" before "utm_campaign_track", store the campaign and open the video once', async () => {
    const { openVideo } = listen();
    await open('korvane://open?route=hub&utm_campaign=spring&utm_medium=mail&video_id=v1');
    expect(analyticsFake.events().map((event) => [event.name, event.params])).toEqual([
      ['integration_tq', expect.objectContaining({ title: 'hub' })],
      [
        'utm_campaign_track',
        expect.objectContaining({ utm_campaign: 'spring', utm_medium: 'mail' }),
      ],
    ]);
    // A parameter missing from the link is left out of the event altogether, not sent as
    // undefined.
    expect(analyticsFake.events()[1]?.params).not.toHaveProperty('utm_source');
    // The campaign is written without being awaited, so storage can be read only once it has
    // settled. The medium went into the event but is not part of what is stored.
    await storageSettled();
    expect(await AsyncStorage.getItem('CAMPAIGN_DATA')).toBe('{"name":"spring"}');
    expect(openVideo.mock.calls).toEqual([['v1']]);
  });

  it('do nothing when the service reports a link again, even with a code', async () => {
    const { openVideo } = listen();
    // The report is handed over directly, since this form has the marker 'resolved' where a link
    // would be. The marker outranks both the code and the video.
    await act(async () =>
      deepLinksFake.report({
        params: { '+non_branch_link': 'resolved', code: 'c', video_id: 'v' },
      }),
    );
    expect(openVideo).not.toHaveBeenCalled();
    expect(analyticsFake.events()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Cached Branch params:', expect.anything());
  });

  it('never write a code or a token to the console', async () => {
    listen();
    // Parameters are logged for each link, so the code and the token do pass through the logging
    // path here and must come out masked.
    await open('korvane://signin?code=secret-code&token=secret-token');
    await act(async () => deepLinksFake.report({ error: 'broken' }));
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
    expect(log).toHaveBeenCalledWith('Branch error:', 'broken');
  });

  it('end with their host', () => {
    // The effect returns the unsubscribe function, so unmounting the host has to bring the
    // listener count from 1 back to 0.
    const { unmount } = listen();
    expect(deepLinksFake.listenerCount()).toBe(1);
    unmount();
    expect(deepLinksFake.listenerCount()).toBe(0);
  });
});

describe('a sign-in link', () => {
  it('opened before the navigator is ready still reaches the sign-in screen with its code', async () => {
    listen();
    // Makes sure of the precondition: no navigator is mounted yet, so the request has to be held
    // until `onNavigationReady`.
    expect(rootNavigationRef.isReady()).toBe(false);
    await open('korvane://signin?code=c1&state=s1');

    const seen: unknown[] = [];
    // Records the params at every draw, because they may arrive only after the screen was first
    // shown; the check below needs just one draw to have them.
    function Initial() {
      seen.push(useRoute().params);
      return null;
    }
    const Root = createNativeStackNavigator();
    const Auth = createNativeStackNavigator();
    const AuthStack = () => (
      <Auth.Navigator>
        <Auth.Screen name="Initial" component={Initial} />
      </Auth.Navigator>
    );
    // The route names must be the ones the hook navigates to, `Auth` with `Initial` inside it, or
    // the held request would find no screen.
    render(
      <NavigationContainer ref={rootNavigationRef} onReady={onNavigationReady}>
        <Root.Navigator>
          <Root.Screen name="Auth" component={AuthStack} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(seen).toContainEqual(expect.objectContaining({ code: 'c1', state: 's1' }));
  });
});
