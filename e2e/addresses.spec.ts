import { expect, type Page, type Request, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { openSignedIn } from './standinsClient';

// Each test signs in a user of its own (standins/data/checks/addresses.ts).

/**
 * The bottom tab each address selects, and the top tab inside it or inside the screen it opens
 * above the tabs (the members' screen, over "My Streams").
 */
const ADDRESSES: { path: string; tab: string; topTab?: string }[] = [
  { path: '/streams', tab: 'My Streams' },
  { path: '/replays', tab: 'Replays' },
  { path: '/highlights', tab: 'Highlights', topTab: 'Highlights' },
  { path: '/highlights/reels', tab: 'Highlights', topTab: 'HighlightTapes' },
  { path: '/team', tab: 'Team Info' },
  { path: '/team/members', tab: 'My Streams', topTab: 'TeamMembersAll' },
  { path: '/team/members/admins', tab: 'My Streams', topTab: 'Admins' },
  { path: '/team/members/streamers', tab: 'My Streams', topTab: 'Streamers' },
  { path: '/team/members/followers', tab: 'My Streams', topTab: 'Followers' },
];

async function expectShown(page: Page, { path, tab, topTab }: (typeof ADDRESSES)[number]) {
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  if (topTab) {
    // Top tabs lay every tab out side by side; the strip marks the current one.
    await expect(page.locator(`[data-testid="topTabs.${topTab}"]:visible`)).toHaveAttribute(
      'aria-selected',
      'true',
    );
  } else {
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
  }
}

/** The bottom tab selected under a screen opened above the tabs, read from the tab bar's state. */
async function expectTabBelow(page: Page, tab: string) {
  await expect(
    page.getByRole('tab', { name: tab, selected: true, includeHidden: true }),
  ).toHaveCount(1);
}

test('every tab and top tab address survives a reload, and no reachability request goes out', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The connectivity library's check would send HEAD requests to the page's server.
  const wasted: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') wasted.push(request);
  });
  await openSignedIn(page, 'addressesAdmin');
  for (const address of ADDRESSES) {
    await page.goto(address.path);
    await expectShown(page, address);
    await page.reload();
    await expectShown(page, address);
    if (address.path.startsWith('/team/members')) await expectTabBelow(page, address.tab);
    await expectAccessible(page, address.path);
  }
  expect(wasted.map((request) => request.url())).toEqual([]);
  expect(errors).toEqual([]);
});

test('an address that names no screen answers "Page Not Found", and its button leads on', async ({
  page,
}) => {
  await openSignedIn(page, 'addressesWanderer');
  await page.goto('/team/no-such-page?code=not-shown');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await expect(page.getByTestId('notFound.info')).toHaveText(
    'There is no page at /team/no-such-page. The link may be mistyped or out of date.',
  );
  await expect(page).toHaveURL(/\/team\/no-such-page$/);
  await expect(page).toHaveTitle('Page Not Found · Korvane');
  await expectAccessible(page, 'Page Not Found');

  // By keyboard: the button is the page's one control.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('notFound.back')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'My Streams', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/streams$/);
});

test('signed out, an address that names no screen answers "Page Not Found" above the sign-in', async ({
  page,
}) => {
  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await expectAccessible(page, 'Page Not Found, signed out');
  await page.getByTestId('notFound.back').click();
  await expect(page.getByTestId('login_button')).toBeVisible();
});
