import { expect, type Page, type Request, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';
import { openSignedIn } from './standinsClient';

// Each test signs in a user of its own (standins/data/checks/addresses.ts).

/** The tab, and the top tab inside it or inside the screen above the tabs, each address shows. */
const ADDRESSES: { path: string; route: string; topTab?: string }[] = [
  { path: '/streams', route: 'StreamsTab' },
  { path: '/replays', route: 'Replays' },
  { path: '/highlights', route: 'Highlights', topTab: 'Highlights' },
  { path: '/highlights/reels', route: 'HighlightTapes', topTab: 'HighlightTapes' },
  { path: '/team', route: 'TeamInfo' },
  { path: '/team/members', route: 'TeamMembersAll', topTab: 'TeamMembersAll' },
  { path: '/team/members/admins', route: 'Admins', topTab: 'Admins' },
  { path: '/team/members/streamers', route: 'Streamers', topTab: 'Streamers' },
  { path: '/team/members/followers', route: 'Followers', topTab: 'Followers' },
];

/** The tab or screen in view: the bottom tabs draw only the current one. */
async function expectShown(page: Page, { path, route, topTab }: (typeof ADDRESSES)[number]) {
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  if (topTab) {
    // Top tabs lay every tab out side by side; the strip marks the current one.
    await expect(page.locator(`[data-testid="topTabs.${topTab}"]:visible`)).toHaveAttribute(
      'aria-selected',
      'true',
    );
  } else {
    await expect(page.locator(`[data-testid="route.${route}"]:visible`)).toBeVisible();
  }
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

  // By keyboard: the button is the page's one control.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('notFound.back')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-testid="route.StreamsTab"]:visible')).toBeVisible();
  await expect(page).toHaveURL(/\/streams$/);
});

test('signed out, an address that names no screen answers "Page Not Found" above the sign-in', async ({
  page,
}) => {
  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await page.getByTestId('notFound.back').click();
  await expect(page.getByTestId('login_button')).toBeVisible();
});
