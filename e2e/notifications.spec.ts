/*
 * Checks what the app does with pushes, with its list of notifications and with a missing
 * permission, while a recorder stands in for the browser's notifications. The tests that need a
 * push keep one order: install the recorder, sign in, wait until a probe push reaches a device,
 * and only then cause the real push, either through a GraphQL mutation sent as another user or
 * straight from the push service. The outcome is read from the screen, from the recorded banners,
 * which are told apart by tag, and from the operations the page sent.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  LISTED_COUNT,
  NOTIFICATION_STREAM,
  NOTIFICATION_TEAMS as T,
  NOTIFICATION_USERS as U,
} from '../standins/data/checks/notifications';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { bannersOf, clickBanner, recordNotifications } from './notificationRecorder';
import { recordOperations } from './operations';
import {
  control,
  creatorGraphql,
  openAccount,
  openSignedIn,
  standins,
  tokenOf,
} from './standinsClient';

// Pushes, the notifications screen and the permission prompt, on a phone held upright; each
// check has users of its own and sets the notification permission its page sees.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The id is asked for because the banner of the message carries it as its tag, which is how the
 * test finds that banner again.
 */
const SEND_MESSAGE = `mutation ($input: SendNotificationInput!) { sendNotification(input: $input) { notification { id } } }`;
const SEND_INVITE = `mutation ($input: SendInviteInput) { sendInvite(input: $input) { success } }`;
const SET_ROLE = `mutation ($input: SetUserRoleInput!) { setUserRole(input: $input) { success } }`;

/**
 * The number of devices a push reached, as the push service answers; 0 means that nobody was
 * listening for that user.
 */
type Delivery = { devices: number };

/** A push of a kind that asks nothing of the app, straight from the push service. */
const probe = (user: string, notificationId: string) =>
  control('/push', {
    user,
    payload: { notificationId, body: '', additionalData: { type: 'MANUAL_SCORE_CHANGE' } },
  }) as Promise<Delivery>;

/** Until the page's push socket is logged in, a push reaches no device. */
async function pushReady(user: string) {
  // Each attempt sends a new push, and the first one that reaches a device ends the poll. That one
  // leaves a banner tagged "probe" on the page, which tests that count banners have to include.
  await expect.poll(async () => (await probe(user, 'probe')).devices).toBeGreaterThan(0);
}

/**
 * Polls because the banner appears some time after the push was sent. It gives back a promise, so
 * a caller has to await it or the check is lost.
 */
const bannerShown = (page: Page, notificationId: string) =>
  expect
    .poll(async () => (await bannersOf(page)).some((banner) => banner.tag === notificationId))
    .toBe(true);

test("a viewer's message: a banner, then the New Message alert from its record and the stream's form", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // Has to come before the sign-in: the recorder is an init script and takes effect only from the
  // next page load.
  await recordNotifications(page, { permission: 'granted' });
  await openSignedIn(page, 'notesBroadcaster');
  await pushReady('notesBroadcaster');
  const viewer = await tokenOf('notesViewer');
  const send = async (content: string) => {
    const data = (await creatorGraphql(viewer, SEND_MESSAGE, {
      input: {
        type: 'STREAM_MESSAGE',
        streamId: NOTIFICATION_STREAM,
        content,
        to: U.notesBroadcaster,
      },
    })) as { sendNotification: { notification: { id: string } } };
    return data.sendNotification.notification.id;
  };

  const first = await send('Happy Streaming :)');
  await bannerShown(page, first);
  // True says only that a banner with this tag was found, not that the app had set a click handler
  // on it. The alert expected next proves that.
  expect(await clickBanner(page, first)).toBe(true);
  const alert = page.getByTestId('streamMessageModal.card');
  await expect(alert.getByText('New Message')).toBeVisible();
  await expect(alert.getByText('Vic Watcher')).toBeVisible();
  await expect(alert.getByText('Happy Streaming :)')).toBeVisible();
  await expect(alert.getByText('Cranes vs Herons')).toBeVisible();
  await expectAccessible(page, 'the New Message alert');
  await page.screenshot({ path: test.info().outputPath('message.png') });
  await page.getByTestId('streamMessageModal.button.Edit Details').click();
  await expect(page.getByTestId('createStream.title')).toHaveValue('Cranes vs Herons');

  // On the live screen the messages are counted, not shown as banners.
  await page.goto('/dev/broadcast');
  await page.getByTestId('devBroadcast').waitFor();
  // The new page load starts with an empty list of banners and a push socket that has to log in
  // again, so readiness is awaited a second time.
  await pushReady('notesBroadcaster');
  const second = await send('Could you please Zoom In?');
  // Waiting for the badge first gives the next line its meaning: the message has arrived by then,
  // so a missing banner is not just a late one.
  await expect(page.getByTestId('streamControls.messages.badge')).toHaveText('1');
  expect((await bannersOf(page)).map((banner) => banner.tag)).not.toContain(second);
  expect(errors).toEqual([]);
});

test('an invitation push opens Notifications, whose rows join the teams they name', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const sent = recordOperations(page);
  await recordNotifications(page, { permission: 'granted' });
  await openSignedIn(page, 'notesInvitee');
  await pushReady('notesInvitee');
  const admin = await tokenOf('notesAdmin');
  await creatorGraphql(admin, SEND_INVITE, {
    input: { emails: ['ivy.guest@example.com'], teamId: T.follow._id, role: 'FOLLOWER' },
  });
  await creatorGraphql(admin, SEND_INVITE, {
    input: { emails: ['ivy.guest@example.com'], teamId: T.admin._id, role: 'STREAMER' },
  });
  // Three are the probe's banner and one for each of the two invitations. With fewer, the last
  // banner might not yet be the second invitation's.
  await expect.poll(async () => (await bannersOf(page)).length).toBeGreaterThanOrEqual(3);
  // Banners are kept oldest first, so the last belongs to the invitation sent last, the one to
  // Asker Foxes. Swapping the two mutations above would break the next check.
  const invitation = (await bannersOf(page)).at(-1);
  expect(invitation?.body).toContain('Asker Foxes');
  await clickBanner(page, invitation?.tag ?? '');

  const list = page.getByTestId('allNotifications');
  // Matches only the text element of a row, by both ends of its test id. The locator is looked up
  // afresh at each use, so it still works after the list was left and opened again.
  const row = (team: string) =>
    list.locator('[data-testid^="notification."][data-testid$=".text"]').filter({ hasText: team });
  await expect(row('Asker Foxes')).toHaveText(
    /^You have been invited to join Asker Foxes by Ian Asker\. Tap here to accept the invite /,
  );
  await expectAccessible(page, 'the notifications');
  await row('Asker Foxes').click();
  await expect(page.getByTestId('teamInfo.name')).toHaveText('Asker Foxes');
  await expect(page.getByText('Successfully joined to Asker Foxes')).toBeVisible();
  expect(sent('acceptInvite')).toHaveLength(1);

  await openAccount(page);
  await page.getByTestId('account.notifications').click();
  await row('Follow Finches').click();
  await expect(page.getByTestId('teamInfo.name')).toHaveText('Follow Finches');
  // The two rows join by different operations: the STREAMER invitation went through acceptInvite,
  // the FOLLOWER one through joinTeam2.
  expect(sent('joinTeam2')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a change of role reads the signed-in state again, once', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await recordNotifications(page, { permission: 'granted' });
  await openSignedIn(page, 'notesMember');
  await pushReady('notesMember');
  // Recording starts only after the sign-in, so that the operations sent while signing in are not
  // counted.
  const sent = recordOperations(page);
  await creatorGraphql(await tokenOf('notesAdmin'), SET_ROLE, {
    input: { userId: U.notesMember, teamId: T.admin._id, role: 'STREAMER' },
  });
  await expect.poll(() => sent('utilityDetails').length).toBe(1);
  // A moment later there is still one.
  await page.waitForTimeout(1500);
  // The poll above passes as soon as the first request is seen; only this later look can catch a
  // second one.
  expect(sent('utilityDetails')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("another user's pushes never arrive, nor the user's own once signed out here", async ({
  page,
}) => {
  await recordNotifications(page, { permission: 'granted' });
  await openSignedIn(page, 'notesLeaver');
  await pushReady('notesLeaver');
  await probe('notesLister', 'for-someone-else');
  // Sent after the other user's push, so that its arrival marks the moment from which the absence
  // of the earlier one can be judged.
  await probe('notesLeaver', 'for-me');
  await expect
    .poll(async () => (await bannersOf(page)).map((banner) => banner.tag))
    .toContain('for-me');
  expect((await bannersOf(page)).map((banner) => banner.tag)).not.toContain('for-someone-else');

  await openAccount(page);
  // Registered before the click because the dialog opens during it, and Playwright dismisses a
  // dialog that has no listener, which would cancel the sign-out.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('account.signOut').click();
  await expect(page.getByText('Log In or Create Account', { exact: true })).toBeVisible();
  // Polls since the device may drop off a little after the screen has changed; each round sends
  // one more push.
  await expect.poll(async () => (await probe('notesLeaver', 'after-sign-out')).devices).toBe(0);
});

test('the list shows its sections, pages at its end and is marked seen on both back ends', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await recordNotifications(page, { permission: 'granted' });
  const token = await openSignedIn(page, 'notesLister');
  await openAccount(page);
  await page.getByTestId('account.notifications').click();
  const list = page.getByTestId('allNotifications');
  await expect(list.getByText('New', { exact: true })).toBeVisible();
  await expect(list.getByText('Today', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the notifications');
  await page.screenshot({ path: test.info().outputPath('list.png') });
  const rows = list.locator('[data-testid^="notification."][data-testid$=".text"]');
  await expect(rows.filter({ hasText: 'Larks is on Korvane!' })).toHaveCount(1);
  // Scrolled to its end, the list asks for the second page.
  const secondPage = page.waitForRequest(
    (request) =>
      request.url().endsWith('/graphql') &&
      (request.postDataJSON() as { operationName?: string; variables?: { page?: number } })
        ?.operationName === 'notifications' &&
      (request.postDataJSON() as { variables?: { page?: number } }).variables?.page === 2,
  );
  // The wait for the request began before this scroll and is awaited after it, so a request sent
  // while scrolling is not missed.
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  await secondPage;
  await expect(list.getByText('New', { exact: true })).toBeHidden();

  // Asks the back end itself, with the token of the same user, so that the seen marks are known to
  // be stored and not just drawn.
  const creator = (await creatorGraphql(
    token,
    `query { notifications(limit: 40) { count data { seen } } }`,
  )) as { notifications: { count: number; data: { seen: boolean }[] } };
  expect(creator.notifications.count).toBe(LISTED_COUNT);
  expect(creator.notifications.data.every((item) => item.seen)).toBe(true);
  // The second back end has a host of its own and is asked with a plain fetch from the test
  // process, using the same token.
  const viewing = await fetch(`http://${standins.settings.KVN_DEV_KVN_API_DOMAIN}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: '{ notifications(limit: 40) { data { seen } } }' }),
  });
  const { data } = (await viewing.json()) as {
    data: { notifications: { data: { seen: boolean }[] } };
  };
  // Comparing the whole list also fixes its length: one entry more or fewer fails, as does one
  // unseen.
  expect(data.notifications.data.map((item) => item.seen)).toEqual([true, true]);
  expect(errors).toEqual([]);
});

test('without permission the prompt shows, and after "Skip" returns on the third occasion', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The init script runs again on each reload, so the permission is back at "default" every time
  // and only what the app has stored can keep the prompt away.
  await recordNotifications(page, { permission: 'default', answer: 'denied' });
  await openSignedIn(page, 'notesPrompt');
  const prompt = page.getByRole('dialog', { name: 'Never Miss a Memory' });
  await expect(prompt).toBeVisible();
  await expectAccessible(page, 'the notifications prompt');
  await page.screenshot({ path: test.info().outputPath('prompt.png') });
  await page.getByTestId('askNotifications.skip').click();
  await expect(prompt).toBeHidden();
  // After "Skip", reloads one and two stay quiet and the third, below the loop, brings the prompt
  // back.
  for (const _ of [1, 2]) {
    await page.reload();
    await page.getByTestId('route.StreamsTab').waitFor();
    // A prompt that is not there yet also counts as hidden, so it gets a second to appear before
    // the check.
    await page.waitForTimeout(1000);
    await expect(prompt).toBeHidden();
  }
  await page.reload();
  await expect(prompt).toBeVisible();
  expect(errors).toEqual([]);
});
