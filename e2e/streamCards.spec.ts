import { expect, type Page, test } from '@playwright/test';

import {
  STREAM_CARDS_RECORDS as R,
  STREAM_CARDS_USERS as U,
} from '../standins/data/checks/streamCards';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { downloadOnSlowLine, expectDownloadHolds, watchDownloadBar } from './downloadChecks';
import { control, openSignedIn } from './standinsClient';

type StreamRecord = {
  status: string;
  /**
   * In milliseconds: the reminder test takes 300_000 off it for five minutes.
   */
  liveStartDateTime: number;
  bookmarkedBy: string[];
};
type EventRecord = { name: string; description: string; videos: { url: string }[] };

/**
 * `T` is only a cast; nothing checks the shape of the answer. The promise rejects when the route
 * does not answer with success, and the tests below use that to tell that a record is not there.
 */
const record = <T>(kind: string, id: string) => control(`/records/${kind}/${id}`) as Promise<T>;

/** Opens a card's menu through its own menu button. */
async function openMenu(page: Page, testId: string) {
  await page
    .getByTestId(testId)
    .getByRole('button', { name: /^More actions/ })
    .first()
    .click();
  // The menu is looked up in the whole page, not inside the card. Two open menus would make the
  // wait fail, so an earlier one has to be closed before the next is opened.
  const menu = page.getByRole('menu');
  await menu.waitFor();
  // Each row is its icon's glyph and its title.
  return menu;
}

test("a follower's reminder leaves a bookmark and a reminder five minutes ahead", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'cardsFollower');
  const card = `streams.item.${R.remindStream}`;
  await page.getByTestId(card).waitFor();
  await expectAccessible(page, 'the My Streams tab of a follower');

  let menu = await openMenu(page, card);
  // An array demands exactly these rows in this order. The patterns are tied to the end only,
  // because the icon's glyph comes before the title.
  await expect(menu.getByRole('menuitem')).toHaveText([/Remind Me$/, /Share$/]);
  await expectAccessible(page, 'the menu of a stream card');
  await menu.getByRole('menuitem', { name: 'Remind Me' }).click();
  await expect(menu).toBeHidden();

  const stream = await record<StreamRecord>('streams', R.remindStream);
  // A stream starting at 1_700_000_300_000 gives a reminder at 1_700_000_000_000.
  const at = stream.liveStartDateTime - 300_000;
  // The time is part of the reminder's id, so one stored for another moment is not found. The
  // catch turns a record that is not there yet into null, which fails the match and lets the poll
  // read again.
  await expect
    .poll(async () =>
      record('reminders', `${U.cardsFollower}:${R.remindStream}:${at}`).catch(() => null),
    )
    .toMatchObject({ sendDateTime: at });
  // Read once without polling, so the bookmark has to be stored by the time the reminder is found.
  expect((await record<StreamRecord>('streams', R.remindStream)).bookmarkedBy).toContain(
    U.cardsFollower,
  );

  menu = await openMenu(page, card);
  await expect(menu.getByRole('menuitem')).toHaveText([/Remove Reminder$/, /Share$/]);
  await page.keyboard.press('Escape');
  expect(errors).toEqual([]);
});

test('an owner ends a live stream through its question and the card reads Processing', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'cardsOwner');
  const card = `streams.item.${R.liveStream}`;
  await expect(page.getByTestId(card).getByText('LIVE', { exact: true })).toBeVisible();
  await expectAccessible(page, "today's streams of an owner");

  const menu = await openMenu(page, card);
  await menu.getByRole('menuitem', { name: 'End Stream' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Are you sure you want to end this stream?');
  await expectAccessible(page, 'the end question');
  // The menu row has the same title, so the button is looked up inside the question.
  await question.getByRole('button', { name: 'End Stream' }).click();

  await expect(page.getByTestId(card).getByText('Processing', { exact: true })).toBeVisible();
  // The card alone could change without the back end knowing, so the stored status is checked too.
  await expect
    .poll(async () => (await record<StreamRecord>('streams', R.liveStream)).status)
    .toBe('PROCESSING');
  expect(errors).toEqual([]);
});

test('a card follows its stream live as the back end changes it', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'cardsWatcher');
  const card = page.getByTestId(`streams.item.${R.watchStream}`);
  // Pins the state before the change, so that "LIVE" below can only come from the patch.
  await expect(card.getByText('Upcoming', { exact: true })).toBeVisible();
  // The subscription is opened as the card mounts; give it a moment to be in place.
  await expect(async () => {
    // A patch sent before the subscription is in place may never reach the card, so each try sends
    // it again and gives the card 2 seconds. Repeating it is harmless, as it sets the same values.
    await control(`/records/streams/${R.watchStream}`, { status: 'ACTIVE', isLive: true }, 'PATCH');
    await expect(card.getByText('LIVE', { exact: true })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('a manager edits a replay, downloads it with a moving bar, and is asked before a delete', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'cardsManager');
  await page.getByTestId('tabs_replays').click();
  const item = `replays.item.${R.editedReplay}`;
  await page.getByTestId(item).waitFor();
  await expectAccessible(page, 'the Replays tab of a manager');

  // Edit: a blank name is refused and keeps the rest; the saved name shows in the list.
  let menu = await openMenu(page, item);
  await expect(menu.getByRole('menuitem')).toHaveText([/Share$/, /Edit$/, /Download$/, /Delete$/]);
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  const name = page.getByTestId('editEvent.name');
  await name.waitFor();
  await expect(page.getByText('Total views: 7')).toBeVisible();
  await expectAccessible(page, 'the replay edit form');
  // Filled before the refused save, so that the check afterwards can tell whether the form kept
  // its other field.
  await page.getByTestId('editEvent.description').fill('A new description');
  // Three spaces rather than nothing: a check for an empty text alone would let this name through.
  await name.fill('   ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please provide the name of replay')).toBeVisible();
  await expect(page.getByTestId('editEvent.description')).toHaveValue('A new description');
  await name.fill('Cards Replay Renamed');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId(item).getByText('Cards Replay Renamed')).toBeVisible();
  expect(await record<EventRecord>('events', R.editedReplay)).toMatchObject({
    name: 'Cards Replay Renamed',
    description: 'A new description',
  });

  // Download: the bar moves, and the browser's download holds the stored object's bytes.
  const widths = await watchDownloadBar(page.getByTestId(item));
  // The presses are passed as a callback, so that the helper decides when the download starts.
  const download = await downloadOnSlowLine(page, async () => {
    menu = await openMenu(page, item);
    await menu.getByRole('menuitem', { name: 'Download' }).click();
  });
  const { videos } = await record<EventRecord>('events', R.editedReplay);
  // The test fetches the stored object itself to have bytes to compare with. Without a video the
  // address is empty and `fetch` rejects, which fails the test here.
  const served = Buffer.from(await (await fetch(videos[0]?.url ?? '')).arrayBuffer());
  await expectDownloadHolds(download, served);
  await expect(page.getByText('Successfully downloaded "Cards Replay Renamed"')).toBeVisible();
  // With no widths at all, `Math.max` gives -Infinity, so a bar that never appeared fails as well.
  expect(Math.max(...(await widths()))).toBeGreaterThan(0);

  // Delete asks first; "Cancel" keeps the replay.
  const other = `replays.item.${R.deletedReplay}`;
  menu = await openMenu(page, other);
  await menu.getByRole('menuitem', { name: 'Delete' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('This video will be forever deleted from Korvane');
  await expectAccessible(page, 'the delete question of a replay');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId(other)).toBeVisible();
  // The bare read is itself a check: it rejects, and fails the test, if "Cancel" had removed the
  // replay.
  await record('events', R.deletedReplay);
  menu = await openMenu(page, other);
  await menu.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId(other)).toBeHidden();
  // The card may vanish before the record does. Reading is repeated until it rejects, which the
  // second handler turns into false.
  await expect
    .poll(() =>
      record('events', R.deletedReplay).then(
        () => true,
        () => false,
      ),
    )
    .toBe(false);
  expect(errors).toEqual([]);
});
