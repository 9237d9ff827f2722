import { expect, type Page, test } from '@playwright/test';

import {
  HIDDEN_UPCOMING,
  STREAM_LISTS_RECORDS as R,
  STREAM_LISTS_USERS as U,
} from '../standins/data/checks/streamLists';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { control, fault, openSignedIn, signInThroughProvider } from './standinsClient';

// The My Streams and Replays tabs, today's streams and a calendar game's preview, each check with
// users, teams and games of its own (standins/data/checks/streamLists.ts).

type StreamRecord = { _id: string; liveStartDateTime: number };
type ReminderRecord = { sendDateTime: number };

/**
 * Returns the full list of streams stored for the game, so its length shows a duplicate as well as
 * a missing stream. The cast is not checked at run time.
 */
const streamsOfGame = (game: string) =>
  control(`/records/streams?tqGameId=${game}`) as Promise<StreamRecord[]>;
const remindersOf = (userId: string) =>
  control(`/records/reminders?userId=${userId}`) as Promise<ReminderRecord[]>;

/**
 * The sign-in has to come first, as the link is then loaded with a full page load into an existing
 * session. It resolves only once the preview route is there, so a caller whose user gets another
 * screen must handle a rejection.
 */
async function openGame(page: Page, user: string, game: string) {
  await openSignedIn(page, user);
  await page.goto(`/?calendar_service_event_id=${game}`);
  await page.getByTestId('route.GamePreview').waitFor();
}

/** Scrolls a list's own scroll box to its end. */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((list) => {
    // The test id may sit on the scrolling box or on a wrapper, so the element and the divs in it
    // are all tried. One pixel of slack keeps rounding from counting as overflow: 601 high in a
    // box of 600 is left alone, 602 is scrolled.
    const boxes = [list, ...list.querySelectorAll('div')].filter(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    // The browser clamps the value to the furthest position: content 2000 high in a box of 600
    // ends at 1400.
    for (const box of boxes) box.scrollTop = box.scrollHeight;
  });
}

async function chooseTeam(page: Page, name: string) {
  // Another tab's screen can stay in the page while hidden, with a selector of the same test id.
  // Without the filter the click could match two elements and fail.
  await page.getByTestId('teamsSelector').filter({ visible: true }).click();
  await page.getByTestId('teams.sheet').getByText(name, { exact: true }).click();
}

test.describe('the game preview', () => {
  test('a game without a stream becomes one stream, offers a reminder, and a refresh creates none', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openGame(page, 'previewStreamer', R.games.inTwoHours);
    await expect(page.getByTestId('gamePreview.remind')).toHaveText('Remind Me Later');
    await expect(
      page.getByTestId('gamePreview.body').getByText('Preview Calendar Soccer'),
    ).toBeVisible();
    await expectAccessible(page, 'the game preview');
    // The stream is created by a request the page sends by itself, so the count is polled until it
    // reaches 1.
    await expect.poll(async () => (await streamsOfGame(R.games.inTwoHours)).length).toBe(1);

    // A pull past the top looks the game up again and finds its stream.
    const body = page.getByTestId('gamePreview.body');
    // Wheel events go to whatever is under the mouse, so the pointer must be over the body first.
    // The negative distance scrolls up, past the top.
    await body.hover();
    await page.mouse.wheel(0, -400);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
    await expect(page.getByTestId('gamePreview.remind')).toBeVisible();
    // Read once, after the refresh: a second stream made by looking the game up again would give 2
    // here.
    expect(await streamsOfGame(R.games.inTwoHours)).toHaveLength(1);

    await page.getByTestId('gamePreview.close').click();
    await page.getByTestId('route.StreamsTab').waitFor();
    expect(errors).toEqual([]);
  });

  test('with notifications granted, two rows and "Done" leave two reminders before the start', async ({
    browser,
  }) => {
    // This check makes its own context to grant notifications before the page exists. The
    // `finally` closes it even when an expectation fails.
    const context = await browser.newContext();
    try {
      await context.grantPermissions(['notifications']);
      const page = await context.newPage();
      const errors = collectConsoleErrors(page);
      await openGame(page, 'previewReminder', R.games.reminder);
      await page.getByTestId('gamePreview.remind').click();
      const sheet = page.getByTestId('reminderSheet');
      await expect(sheet.getByText('Set Reminder')).toBeVisible();
      await expectAccessible(page, 'the reminder sheet');
      await page.getByTestId('reminderSheet.row.0').click();
      // A row's id ends with its lead time in milliseconds: 0 is the start itself and 900000 is 15
      // minutes before it.
      await page.getByTestId('reminderSheet.row.900000').click();
      await expect(page.getByTestId('reminderSheet.row.900000')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await sheet.getByRole('button', { name: 'Done' }).click();
      // Reminder times are checked against the stored start of the stream. With no stream, `start`
      // becomes NaN, which no stored time can equal, so the comparison below fails.
      const [created] = await streamsOfGame(R.games.reminder);
      const start = Number(created?.liveStartDateTime);
      // The order of the reminders does not matter, so both sides are sorted the same way. A start
      // of 1800000000000 expects 1799999100000 and 1800000000000, and a third reminder would fail
      // the check.
      await expect
        .poll(async () => (await remindersOf(U.previewReminder)).map((r) => r.sendDateTime).sort())
        .toEqual([start - 900_000, start].sort());
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a game in half an hour offers "Go Live", which leads into the permission gates', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openGame(page, 'previewStreamer', R.games.inHalfAnHour);
    await page.getByTestId('gamePreview.goLive').click();
    // The first gate still closed: the camera's, as the checks allow notifications.
    await expect(page.getByTestId('cameraPermission')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('live and finished games offer watching and the way back, no test stream', async ({
    page,
  }) => {
    await openGame(page, 'previewStreamer', R.games.over);
    await expect(page.getByTestId('gamePreview.watch')).toContainText('Watch Replay');
    await expect(page.getByTestId('gamePreview.myStreams')).toBeVisible();
    await expect(page.getByTestId('gamePreview.test')).toHaveCount(0);
    // The session outlives the page load, so the second game needs no new sign-in.
    await page.goto(`/?calendar_service_event_id=${R.games.live}`);
    await expect(page.getByTestId('gamePreview.watch')).toContainText('Watch Live');
  });

  test("a user off the game's roster is told so", async ({ page }) => {
    // The preview's wait may fail for this user, and that failure is dropped. A sign-in that went
    // wrong still shows, because the screen awaited next would not appear.
    await openGame(page, 'previewOutsider', R.games.strangers).catch(() => undefined);
    await page.getByTestId('noCalendarEventPermission').waitFor();
    await expectAccessible(page, 'the no-permission screen of a calendar game');
  });

  test('a signed-out visitor with the link lands on the preview after signing in', async ({
    page,
  }) => {
    await page.goto(`/?calendar_service_event_id=${R.games.visitor}`);
    // The sign-in starts only after the page's own script has set this global; before that the
    // page is loaded but may not be ready for it.
    await page.waitForFunction(() => 'korvaneChecks' in globalThis);
    await signInThroughProvider(page, 'Vera Preview');
    await page.getByTestId('route.GamePreview').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('gamePreview.remind')).toBeVisible();
  });
});

test.describe('My Streams', () => {
  test('a user with nothing sees the ways to start and no floating button', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, 'listsEmpty');
    await expect(page.getByText('I want to livestream!')).toBeVisible();
    await expect(page.getByTestId('streams.quickRecord')).toBeVisible();
    await expect(page.getByTestId('streams.actions')).toHaveCount(0);
    await expectAccessible(page, 'My Streams with nothing');
    // No access to stream anywhere: the form stays closed behind "No Access".
    await page.getByTestId('streams.schedule').click();
    await expect(page.getByRole('alertdialog')).toContainText('No Access');
    await expectAccessible(page, 'the No Access alert');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
    expect(errors).toEqual([]);
  });

  test("days with counts, page 2 at the end, the search hand-off, today's screen and a team switch", async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, 'listsPager');
    await expect(page.getByText('Lists Upcoming 01')).toBeVisible();
    // Looks for a text that ends in a count of two in brackets, as a day's heading does.
    await expect(page.getByText(/\(2\)$/).first()).toBeVisible();
    await expectAccessible(page, 'My Streams');

    // The end of the list asks for page 2: the last upcoming stream comes, once.
    await expect(async () => {
      // One scroll reaches only the end of the rows loaded so far, and new rows move that end
      // down, so scrolling and looking are repeated together. The short inner limit leaves time
      // for several tries. A stream listed twice would match two elements and fail each try.
      await scrollToEnd(page, 'streams.list');
      await expect(page.getByText('Lists Upcoming 26')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });

    // Today's streams of both teams ("All Channels"), then their own screen.
    await page.getByTestId('streams.list').evaluate((list) => {
      for (const box of [list, ...list.querySelectorAll('div')]) box.scrollTop = 0;
    });
    await expect(page.getByText("Today's Live Streams (4)")).toBeVisible();
    await page.getByTestId('streams.today.seeAll').click();
    await page.getByTestId('route.TodayStreams').waitFor();
    await expect(
      page.getByTestId('today.list').getByText('Lists Today Late').first(),
    ).toBeVisible();
    await expectAccessible(page, "today's streams");
    await chooseTeam(page, 'Lists Other Cricket');
    await expect(
      page.getByTestId('today.list').getByText('Lists Other Today').first(),
    ).toBeVisible();
    // The new team's row is awaited first; only then does the absence of the old team's row show
    // that the list was replaced.
    await expect(page.getByTestId('today.list').getByText('Lists Today Late')).toHaveCount(0);
    await page.goBack();

    // Three letters and a pause open the search with what they found; the field empties.
    const search = page.getByTestId('streams.search');
    await search.fill('Li');
    // That nothing happens cannot be awaited, so the check gives the search time to open before it
    // looks at the address. Two letters must leave it unchanged.
    await page.waitForTimeout(800);
    await expect(page).not.toHaveURL(/\/search/);
    await search.fill('Lists');
    await expect(page).toHaveURL(/\/search\?.*initialSearch=Lists/);
    expect(errors).toEqual([]);
  });

  test('left for Replays, the list draws no more rows than it showed, and is in place on return', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, 'listsHidden');
    const list = page.getByTestId('streams.list');
    // The exact match keeps a row whose number merely begins with the same digits from counting as
    // the last one.
    const last = list.getByText(`Lists Hidden ${HIDDEN_UPCOMING}`, { exact: true });
    await expect(async () => {
      await scrollToEnd(page, 'streams.list');
      await expect(last).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    // Rows drawn, seen or not: a hidden tab's rows are in the page all the same.
    const rows = list.getByText(/^Lists Hidden \d+$/);
    const shown = await rows.count();
    // Guards the comparisons below: if the list had drawn all its rows at once, a later count
    // could never exceed this one and they would prove nothing.
    expect(shown).toBeLessThan(HIDDEN_UPCOMING);

    await page.getByTestId('tabs_replays').click();
    await page.getByTestId('replays.list').waitFor();
    await expectAccessible(page, 'the Replays tab');
    // The list would measure its rows 0 high in the hidden tab, and draw them all.
    await page.waitForTimeout(500);
    expect(await rows.count()).toBeLessThanOrEqual(shown);

    await page.getByTestId('tabs_streams').click();
    await expect(last).toBeVisible();
    // Fewer rows are fine, as the list may drop some; more would mean that it drew extra ones
    // while hidden or on return.
    expect(await rows.count()).toBeLessThanOrEqual(shown);
    await expectAccessible(page, 'My Streams after Replays');
    expect(errors).toEqual([]);
  });
});

test.describe('Replays', () => {
  test("scrolling loads the next page; a team switch loads that team's replays", async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, 'listsPager');
    await page.getByTestId('tabs_replays').click();
    const first = page.getByTestId(`replays.item.${R.pagerNewestReplay}`);
    await expect(first).toBeVisible();
    await expectAccessible(page, 'the Replays tab');
    await expect(async () => {
      await scrollToEnd(page, 'replays.list');
      await expect(page.getByTestId(`replays.item.${R.pagerOldestReplay}`)).toBeVisible({
        timeout: 2_000,
      });
    }).toPass({ timeout: 20_000 });
    await chooseTeam(page, 'Lists Other Cricket');
    await expect(page.getByTestId(`replays.item.${R.otherReplay}`)).toBeVisible();
    // Expects the row to be gone from the page, not just out of sight, so the two teams' replays
    // are not mixed.
    await expect(first).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a delete the back end refuses brings the replay back with the toast', async ({ page }) => {
    await openSignedIn(page, 'listsDeleter');
    await page.getByTestId('tabs_replays').click();
    const row = page.getByTestId(`replays.item.${R.keptReplay}`);
    await row.waitFor();
    // Set once the list has loaded and before the delete is confirmed. It names the user and the
    // operation, so that this user's `deleteEvents` is what gets refused.
    await fault({
      user: 'listsDeleter',
      service: 'creator',
      operation: 'deleteEvents',
      message: 'No deletes today',
    });
    await row
      .getByRole('button', { name: /^More actions/ })
      .first()
      .click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // The toast must be awaited before the row: the row is also visible before the delete begins,
    // so looking at it first could pass without any refusal.
    await expect(page.getByText('Failed to delete events')).toBeVisible();
    await expect(row).toBeVisible();
  });
});
