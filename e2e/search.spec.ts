/*
 * Drives the search screen in a browser and checks both the rows it shows and the GraphQL searches
 * it sends for them. The tests that count searches sign in first, then attach the recorder, and
 * only then open the screen, so the opening search is recorded while the sign-in's traffic is not.
 * The page's listener keeps adding to the recorded array as the test types, presses filters and
 * scrolls. Counts, variables and times are read from that array, while the rows are counted in the
 * rendered page.
 */
import { expect, type Page, test } from '@playwright/test';

import { SEARCH_RECORDS as R, SEARCH_RESULTS } from '../standins/data/checks/search';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { fault, openSignedIn } from './standinsClient';

// Each test signs in a user of its own (standins/data/checks/search.ts). A user without a team
// reaches the search from the onboarding welcome; the others by its address.

type Sent = { name: string; variables: Record<string, unknown>; at: number };

/**
 * Only these operations are recorded, so the counts in the tests ignore other GraphQL traffic. A
 * search operation missing from this list would look as if it was never sent, and a check that
 * expects none would pass for nothing.
 */
const SEARCHES = [
  'globalSearchKVN',
  'searchForChannelsKVN',
  'searchForLivestreamsKVN',
  'searchForEventsKVN',
];

/** The search operations the page sends from now on, with when they left. */
function watchSearches(page: Page): Sent[] {
  // The listener and the test share this one array. Tests empty it with `sent.length = 0`, which
  // keeps the listener writing to the array they hold; assigning a new array would cut that link.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    try {
      // A POST without a body parses as `{}`, has no operation name and is skipped. A body that is
      // not JSON throws here and ends in the catch.
      const body = JSON.parse(request.postData() ?? '{}') as {
        operationName?: string;
        variables?: Record<string, unknown>;
      };
      if (body.operationName && SEARCHES.includes(body.operationName)) {
        // The time comes from the test's own clock, not the page's, so it can be compared with a
        // `Date.now()` taken in a test.
        sent.push({ name: body.operationName, variables: body.variables ?? {}, at: Date.now() });
      }
    } catch {
      // Not a GraphQL body.
    }
  });
  return sent;
}

const named = (sent: Sent[], name: string) => sent.filter((item) => item.name === name);

/**
 * `query` brings its own leading "?". The wait covers the screen only, not its results, so callers
 * wait for rows or requests themselves.
 */
async function openSearch(page: Page, query = '') {
  await page.goto(`/search${query}`);
  await page.getByTestId('route.SearchEvents').waitFor();
}

/** The rows the list shows, by their test ids' prefix. */
const rowCount = (page: Page, prefix: string) =>
  // The tabs below the search list the team's streams too.
  page
    .getByTestId('route.SearchEvents')
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, start) => {
      // The prefix selector also finds ids that go on in some other way, so only the prefix
      // followed by exactly 24 hex digits counts as a row. The dots are escaped to match
      // literally. This code runs inside the page, where the test's variables do not exist, hence
      // the prefix is passed in as `start`.
      const row = new RegExp(`^${start.replace(/\./g, '\\.')}[0-9a-f]{24}$`);
      const ids = nodes.map((node) => node.getAttribute('data-testid') ?? '');
      // A row's test id may mark more than one of its elements.
      return new Set(ids.filter((id) => row.test(id))).size;
    }, prefix);

async function scrollToEnd(page: Page, filter: string) {
  await page.getByTestId(`search.list.${filter}`).evaluate((list) => {
    // The element with the test id need not be the one that scrolls, so the first of it and its
    // inner divs whose content is taller than its box is taken. If nothing overflows, the list
    // itself is used and the scroll changes nothing.
    const scroller =
      [list, ...list.querySelectorAll('div')].find(
        (node) => node.scrollHeight > node.clientHeight,
      ) ?? list;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const filterButton = (page: Page, filter: string) => page.getByTestId(`search.filter.${filter}`);

test('typing asks once, 500 ms after the last key; a filter change refreshes once', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'searchTyper');
  const sent = watchSearches(page);
  await openSearch(page);
  await expect(page.getByTestId('search.hint')).toHaveText('Enter 3 or more characters to search');
  // The empty text is searched too, once.
  await expect.poll(() => named(sent, 'searchForChannelsKVN').length).toBe(1);
  await expectAccessible(page, 'the search');

  // Drops the search for the empty text, so that the counts below concern the typing alone.
  sent.length = 0;
  // Keys 80 ms apart stay well within the 500 ms pause, so the pause cannot run out between two
  // keys. A page that searched on each key would send more than one request.
  await page.getByTestId('search.input').pressSequentially(R.teamWord, { delay: 80 });
  const lastKey = Date.now();
  await expect(page.getByTestId(`channelItem.${R.channel}`)).toBeVisible();
  // 700 ms outlasts the 500 ms pause, so a second search still waiting to leave would be counted
  // below.
  await page.waitForTimeout(700);
  expect(named(sent, 'globalSearchKVN')).toHaveLength(1);
  expect(named(sent, 'searchForChannelsKVN')).toHaveLength(1);
  expect(named(sent, 'searchForChannelsKVN')[0]?.variables).toMatchObject({
    page: 1,
    search: R.teamWord,
  });
  // The clock was read after the typing call returned, a little later than the key itself, so the
  // measured gap falls short of 500 ms; 400 leaves room for that. A missing request gives 0 minus
  // the time, a large negative number, and fails.
  expect((named(sent, 'globalSearchKVN')[0]?.at ?? 0) - lastKey).toBeGreaterThanOrEqual(400);
  await expect(page.getByTestId('search.hint')).toHaveText(
    'Select a channel to follow and view videos',
  );
  await expectAccessible(page, 'the channel results');

  sent.length = 0;
  // Read before the click, so the gap checked below includes the time the click takes.
  const pressed = Date.now();
  await filterButton(page, 'REPLAYS').click();
  await expect(filterButton(page, 'REPLAYS')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('search.hint')).toBeHidden();
  await expect(page.getByTestId('search.section').first()).toHaveText(/^\w+, .+ \(\d+\)$/);
  await page.waitForTimeout(700);
  // With the replays selected, the channels must not be searched again.
  expect(sent.map((item) => item.name)).not.toContain('searchForChannelsKVN');
  expect(named(sent, 'searchForEventsKVN')).toHaveLength(1);
  expect((named(sent, 'searchForEventsKVN')[0]?.at ?? 0) - pressed).toBeGreaterThanOrEqual(400);
  await expectAccessible(page, 'the replay results');
  expect(errors).toEqual([]);
});

test('live streams and replays page 40 at a time as the list is scrolled', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'searchPager');
  const sent = watchSearches(page);
  // Two filters are given as active; the one selected at the start is the live streams.
  await openSearch(page, `?initialSearch=${R.word}&initialActiveFilters=LIVESTREAMS,REPLAYS`);
  await expect(filterButton(page, 'LIVESTREAMS')).toHaveAttribute('aria-selected', 'true');
  // The first page must stop at 40 rows. As two pages list everything, SEARCH_RESULTS has to lie
  // between 41 and 80 for this test to hold.
  await expect.poll(() => rowCount(page, 'streams.item.')).toBe(40);
  await expect(page.getByTestId('search.section').first()).toHaveText(/^Today, .+ \(\d+\)$/);
  await expectAccessible(page, 'the live and upcoming results');
  await scrollToEnd(page, 'LIVESTREAMS');
  await expect.poll(() => rowCount(page, 'streams.item.')).toBe(SEARCH_RESULTS);
  // The exact list shows that no page is asked twice or skipped, which the row count would hide
  // because it counts distinct ids.
  expect(named(sent, 'searchForLivestreamsKVN').map((item) => item.variables.page)).toEqual([1, 2]);

  // The replays page on their own, starting from page 1 again.
  await filterButton(page, 'REPLAYS').click();
  await expect.poll(() => rowCount(page, 'search.replay.')).toBe(40);
  await scrollToEnd(page, 'REPLAYS');
  await expect.poll(() => rowCount(page, 'search.replay.')).toBe(SEARCH_RESULTS);
  // Nothing more is asked once everything is listed.
  await scrollToEnd(page, 'REPLAYS');
  await page.waitForTimeout(500);
  expect(named(sent, 'searchForEventsKVN').map((item) => item.variables.page)).toEqual([1, 2]);
  expect(errors).toEqual([]);
});

test('a filter without results is greyed and cannot be pressed, the current one stays selected', async ({
  page,
}) => {
  await openSignedIn(page, 'searchGreyed');
  const sent = watchSearches(page);
  await openSearch(page, `?initialSearch=${R.word}&initialActiveFilters=LIVESTREAMS`);
  await expect(filterButton(page, 'CHANNELS')).toHaveAttribute('aria-disabled', 'true');
  // Shows that greying is decided per filter; a page that greyed them all would fail here.
  await expect(filterButton(page, 'REPLAYS')).not.toHaveAttribute('aria-disabled', 'true');
  // Playwright treats `aria-disabled` as disabled and would wait for the button to become enabled.
  // `force` skips that wait, so the press is really tried.
  await filterButton(page, 'CHANNELS').click({ force: true });
  // Longer than the 500 ms pause, so a search caused by the press would have left before the count
  // of zero.
  await page.waitForTimeout(700);
  await expect(filterButton(page, 'LIVESTREAMS')).toHaveAttribute('aria-selected', 'true');
  expect(named(sent, 'searchForChannelsKVN')).toHaveLength(0);

  // A text that finds nothing greys the current filter too; it stays selected.
  await page.getByTestId('search.input').fill('nothing is called like this');
  await expect(filterButton(page, 'LIVESTREAMS')).toHaveAttribute('aria-disabled', 'true');
  await expect(filterButton(page, 'LIVESTREAMS')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('searchNullState')).toBeVisible();
});

test('"Find My Channel" shows the channels and refreshes them', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'searchFinder');
  const sent = watchSearches(page);
  await openSearch(
    page,
    '?initialSearch=nothing%20is%20called%20like%20this&initialActiveFilters=REPLAYS',
  );
  const find = page.getByTestId('search.findChannel');
  await expect(find).toBeVisible();
  await expectAccessible(page, 'the empty results');
  // Forgets the searches made on opening, so the channel search counted below comes from the
  // press.
  sent.length = 0;
  await find.click();
  await expect(filterButton(page, 'CHANNELS')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => named(sent, 'searchForChannelsKVN').length).toBe(1);
  await expect(find).toBeHidden();
  expect(errors).toEqual([]);
});

test("a slow answer for an earlier text never replaces the later text's results", async ({
  page,
}) => {
  await openSignedIn(page, 'searchSlow');
  const sent = watchSearches(page);
  // Set before the screen opens, so that the very first replay search is the slow one.
  await fault({
    user: 'searchSlow',
    service: 'viewing',
    operation: 'searchForEventsKVN',
    delayMs: 3000,
  });
  await openSearch(page, `?initialSearch=${R.word}&initialActiveFilters=REPLAYS`);
  // The slow request must have left before the text changes. Otherwise the pause could swallow the
  // earlier text, only the later one would be asked, and no two answers would compete.
  await expect.poll(() => named(sent, 'searchForEventsKVN').length).toBe(1);
  await page.getByTestId('search.input').fill(`${R.word} Classic 4`);
  await expect.poll(() => rowCount(page, 'search.replay.')).toBe(6);
  // The earlier answer is held for 3000 ms, so after 3500 ms it has had time to arrive. Only then
  // does an unchanged count of 6 mean that it was ignored.
  await page.waitForTimeout(3500);
  expect(await rowCount(page, 'search.replay.')).toBe(6);
  await expect(page.getByTestId(`search.replay.${R.replay(45)}`)).toBeVisible();
});

test('a user without a team taps "Search Channels" on the welcome, finds a channel and follows it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // This user's first screen is the welcome, not the tabs, so the default wait for the streams tab
  // would time out.
  await openSignedIn(page, 'searchNewcomer', (shown) =>
    shown.getByTestId('onboarding.searchChannels').waitFor(),
  );
  await page.getByTestId('onboarding.searchChannels').click();
  await page.getByTestId('route.SearchEvents').waitFor();
  await expect(filterButton(page, 'CHANNELS')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('search.input').fill(R.teamWord);
  const row = page.getByTestId(`channelItem.${R.channel}`);
  await expect(row).toBeVisible();
  // The follow button's id names no channel, and Playwright refuses a click that matches several
  // elements. The searched text must therefore leave a single follow button on this screen.
  await page.getByTestId('route.SearchEvents').getByTestId('channelItem.follow').click();
  await expect(page.getByText('You are now following Quokka Rovers')).toBeVisible();
  await expectAccessible(page, 'the search from the welcome');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('route.SearchEvents')).toBeHidden();
  expect(errors).toEqual([]);
});
