import { findFocusedRoute } from '@react-navigation/native';

import { createLinking } from './linking';
import { ADDRESSES, MAIN_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from './routeTables';

const linking = createLinking(ADDRESSES);
const read = (path: string) => linking.getStateFromPath?.(path, linking.config);
const write = (state: object) =>
  linking.getPathFromState?.(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    linking.config,
  );

/** The signed-in stack holding `routes`, the last one in view. */
const signedIn = (...routes: object[]) => ({
  index: 0,
  routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }],
});

/** Every route name of a state, nested ones included. */
const namesIn = (state: { routes: { name: string; state?: unknown }[] } | undefined): string[] =>
  (state?.routes ?? []).flatMap((route) => [
    route.name,
    ...namesIn(route.state as Parameters<typeof namesIn>[0]),
  ]);

/** The route in view of the signed-in stack. */
const mainRouteOf = (path: string) => {
  const main = read(path)?.routes[0]?.state;
  return main?.routes[main.routes.length - 1];
};

const focused = (path: string) => {
  const state = read(path);
  return state ? findFocusedRoute(state) : undefined;
};

describe('the web build’s addresses', () => {
  const inAppOnly = new Set([
    'EditEvent',
    'CreateHighlightTape',
    'EditTeam',
    'ViewEvent',
    'WebView',
  ]);
  const signedInRoutes = Object.keys(MAIN_ROUTES).filter((name) => !inAppOnly.has(name));

  it.each(signedInRoutes)('give %s an address that opens it again', (name) => {
    const path = write(signedIn({ name: 'Tabs' }, { name }));
    expect(path).not.toBe('/');
    expect(mainRouteOf(path ?? '')?.name).toBe(name);
  });

  it.each([
    ['the tabs', ['Tabs'], Object.keys(TAB_ROUTES).filter((name) => name !== 'HighlightsTab')],
    ['the onboarding', ['Onboarding'], Object.keys(ONBOARDING_ROUTES)],
  ])('give every screen of %s an address of its own', (_case, [navigator], names) => {
    const paths = names.map((name) =>
      write(signedIn({ name: navigator, state: { index: 0, routes: [{ name }] } })),
    );
    expect(new Set(paths).size).toBe(names.length);
    paths.forEach((path, index) => expect(focused(path ?? '')?.name).toBe(names[index]));
  });

  it('reach the top tabs nested in a tab', () => {
    expect(focused('/highlights/reels?tapeId=t1')).toMatchObject({
      name: 'HighlightTapes',
      params: { tapeId: 't1' },
    });
    expect(focused('/team/members/admins')?.name).toBe('Admins');
  });

  it('carry the declared parameters in their kinds, and nothing else', () => {
    expect(
      focused('/search?initialSearch=cup&initialActiveFilters=REPLAYS,CHANNELS&x=1'),
    ).toMatchObject({
      name: 'SearchEvents',
      params: { initialSearch: 'cup', initialActiveFilters: ['REPLAYS', 'CHANNELS'] },
    });
    expect(focused('/permissions/camera?streamId=s1&isLocal=true')?.params).toEqual({
      streamId: 's1',
      isLocal: true,
    });
    expect(focused('/account/storage?uri=https://elsewhere.example')?.params).toBeUndefined();
  });

  it.each([
    ['/nowhere', '/nowhere'],
    ['/replays/nothing-here', '/replays/nothing-here'],
    ['/team/members/owners?code=secret#top', '/team/members/owners'],
  ])('open "Page Not Found" for %s, which names no screen, and keep its path', (path, kept) => {
    const state = read(path);
    expect(state?.routes).toEqual([{ name: 'NotFound', params: { path: kept } }]);
    expect(write(state ?? {})).toBe(kept);
  });

  it('leave the sign-in code and token of a link to the link handling', () => {
    const route = focused('/?code=secret&token=other&utm_source=mail');
    expect(route?.name).toBe('Initial');
    expect(route?.params).toBeUndefined();
  });

  it('never open a screen whose parameters are records, callbacks or an outside page', () => {
    for (const path of [
      '/sign-in-page?uri=https://evil.example&javascriptToInject=alert(1)',
      '/watch',
      '/viewer',
      '/browser?uri=https://evil.example',
      '/replays/edit',
    ]) {
      expect(namesIn(read(path))).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(WebView|ViewEvent|EditEvent)$/)]),
      );
    }
  });

  it('write no record, callback or script into the address', () => {
    expect(
      write(
        signedIn(
          { name: 'Tabs' },
          {
            name: 'CreateStream',
            params: { streamId: 's1', onSubmit: () => 1, startStreamAfterCreation: true },
          },
        ),
      ),
    ).toBe('/stream?streamId=s1&startStreamAfterCreation=true');
    expect(
      write(signedIn({ name: 'Tabs' }, { name: 'EditEvent', params: { event: { id: 'e1' } } })),
    ).toBe('/replays/edit');
    expect(
      write({
        index: 1,
        routes: [
          { name: 'Auth' },
          {
            name: 'WebView',
            params: { uri: 'https://sso.example/?code=1', javascriptToInject: 'x()' },
          },
        ],
      }),
    ).toBe('/sign-in-page');
  });
});
