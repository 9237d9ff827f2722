import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { control, creatorGraphql, openSignedIn, tokenOf } from './standinsClient';
import { framesAdvance, R, requestedChannels, U } from './viewerClient';

/**
 * Returns the rows' test ids in page order, with repeats kept so that a caller can detect them.
 * The prefix also matches ids that go on after the team's id, such as those of a row's inner
 * parts; the pattern keeps just the ids that end after 24 hex digits.
 */
async function rowIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="teams.item."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^teams\.item\.[0-9a-f]{24}$/.test(id));
}

test('a user of 45 channels pages through the selector, none twice, and a search asks once', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'viewerMany');
  await page.getByTestId('tabs_highlights').click();
  // Collects the bodies of the team list requests. The listener is added before the selector
  // opens, so the request for page 2 cannot slip past it.
  const teamsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('"teamsNew"')) teamsRequests.push(request.postData() ?? '');
  });
  await page.getByTestId('teamsSelector').filter({ visible: true }).click();
  // Page 1 holds 20 teams, and the selected one is left out of the rows.
  await expect.poll(() => rowIds(page)).toHaveLength(19);
  await expectAccessible(page, 'the channel selector');

  // The end of the list asks for page 2: 40 teams, the selected one left out.
  await page.getByTestId('teams.list').evaluate((list) => {
    // The scrolling element may be the list itself or a `div` inside it, so the one that overflows
    // is chosen. The browser clamps 1e6 to the furthest scroll position.
    const scroller = list.querySelector('div') ?? list;
    (list.scrollHeight > list.clientHeight ? list : scroller).scrollTop = 1e6;
  });
  await expect.poll(() => rowIds(page)).toHaveLength(39);
  const ids = await rowIds(page);
  expect(new Set(ids).size).toBe(ids.length);

  // Typing asks once, 300 ms after the last key.
  await expect.poll(() => teamsRequests.length).toBeGreaterThanOrEqual(2);
  // Emptied only after the paging requests have arrived; one coming in later would be counted as a
  // search.
  teamsRequests.length = 0;
  // Nine keys at 50 ms apart stay well inside the 300 ms pause, so each key restarts the wait and
  // only the whole text is sent.
  await page.getByTestId('teams.search').pressSequentially('Channel 4', {
    delay: 50,
  });
  // Waits well past the 300 ms, so that a second request, if there were one, would be in the
  // count.
  await page.waitForTimeout(1000);
  expect(teamsRequests).toHaveLength(1);
  await expect.poll(() => rowIds(page)).toHaveLength(6);
  expect(errors).toEqual([]);
});

test('a follower watches a replay from the Replays tab and a live stream from My Streams', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSignedIn(page, 'viewerFollower');
  await page.getByTestId('tabs_replays').click();
  await page.getByTestId(`replays.item.${R.replay}`).waitFor();
  await expectAccessible(page, 'the Replays tab');
  await page.getByTestId(`replays.item.${R.replay}`).click();
  await page.getByTestId('viewer.video').waitFor();
  // `framesAdvance` gives true once a frame lies more than 0.5 s of media time after the first one
  // seen, and false only if the page has no video element. A stalled video gives no answer, so the
  // test's timeout ends it.
  expect(await framesAdvance(page)).toBe(true);
  await expectAccessible(page, 'the viewer of a replay');
  await expect(
    page.getByTestId('viewer').getByRole('heading', { name: 'Viewers Replay Classic' }),
  ).toBeVisible();

  await page.goBack();
  await page.getByTestId('tabs_streams').click();
  await expectAccessible(page, 'the My Streams tab');
  await page.getByTestId(`streams.item.${R.liveStream}`).click();
  await page.getByTestId('viewer.stream.video').waitFor();
  expect(await framesAdvance(page)).toBe(true);
  await expectAccessible(page, 'the live player');
});

test('a scheduled stream counts down, then plays once it goes live; reactions travel both ways', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Set before signing in, so the app first loads the stream as scheduled even if an earlier run
  // left it active.
  await control(
    `/records/streams/${R.scheduledStream}`,
    { status: 'SCHEDULED', isLive: false },
    'PATCH',
  );
  await openSignedIn(page, 'viewerFollower');
  // The card's tap would start the stream (its team streams); its menu offers the viewer.
  await page
    .getByTestId(`streams.item.${R.scheduledStream}`)
    .getByRole('button', { name: /^More actions/ })
    .click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'View' }).click();
  await expect(page.getByTestId('viewer.stream.countdown')).toBeVisible();
  await expect(page.getByText('Hours', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the countdown of a scheduled stream');

  // The stream goes live while the viewer stays open. The page is not reloaded, so it has to
  // notice the change itself.
  await control(
    `/records/streams/${R.scheduledStream}`,
    { status: 'ACTIVE', isLive: true },
    'PATCH',
  );
  await expect(page.getByTestId('viewer.stream.countdown')).toBeHidden();
  await page.getByTestId('viewer.stream.video').waitFor();
  expect(await framesAdvance(page)).toBe(true);

  // One's own reaction reaches the back end. On a busy machine the controls may have hidden
  // themselves (5 s) by now: a tap on the player brings them back.
  await expect(async () => {
    // The click's outcome becomes a boolean, so a hidden button costs 2 s and does not end the
    // attempt before the tap below can run.
    const isSent = await page
      .getByTestId('reactions.send')
      .click({ timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    // The block returns once the click has landed. Otherwise it taps the player and throws, which
    // makes `toPass` run it again, now with the controls showing. No attempt follows a successful
    // click, so one reaction is sent.
    if (isSent) return;
    await page.getByTestId('viewer.stream').click({ position: { x: 30, y: 200 } });
    throw new Error('The controls were hidden');
  }).toPass({ timeout: 30_000 });
  await expect
    .poll(
      async () =>
        ((await control(`/records/streams/${R.scheduledStream}`)) as { lastReaction: string })
          .lastReaction,
    )
    .toBe('\u{1F44F}');

  // Another viewer's flies in.
  await page.waitForTimeout(1200);
  // A count taken beforehand, because the check is for an increase and not for an exact number.
  // The other viewer's emoji differs from the one sent above, so the user's own reaction cannot
  // pass for it.
  const before = await page.getByTestId('reactions.view').getByText('\u{1F3C6}').count();
  await creatorGraphql(
    await tokenOf('viewerOther'),
    `mutation { sendLiveStreamReaction(input: {id: "${R.scheduledStream}", reaction: "\u{1F3C6}"}) { liveStream { _id } } }`,
  );
  await expect
    .poll(() => page.getByTestId('reactions.view').getByText('\u{1F3C6}').count())
    .toBeGreaterThan(before);
});

test('three preset messages reach the broadcaster, then the limit shows', async ({ page }) => {
  test.setTimeout(90_000);
  await openSignedIn(page, 'viewerMessenger');
  await page.getByTestId(`streams.item.${R.messageStream}`).click();
  await page.getByTestId('viewer.stream').waitFor();
  // `sent` is also the number of the option to tap, so the rounds send three different messages.
  // Each round taps the player first, since the chat button belongs to controls that hide
  // themselves.
  for (let sent = 0; sent < 3; sent += 1) {
    await page.getByTestId('viewer.stream').click({ position: { x: 30, y: 200 } });
    await page.getByTestId('viewer.stream.chat').click();
    await expect(page.getByText('Bea Broadcaster')).toBeVisible();
    if (sent === 0) await expectAccessible(page, 'the messages to the broadcaster');
    await page.getByTestId(`viewer.messages.option.${sent}`).click();
    // Waits for the options to close, so that the next round does not tap the player through an
    // open sheet.
    await expect(page.getByTestId('viewer.messages.option.0')).toBeHidden();
  }
  const deliveries = (await control('/push')) as {
    userId: string;
    payload: { body: string; additionalData: { stream?: { _id: string } } };
  }[];
  // The push list is shared by all checks, so deliveries are narrowed to this broadcaster and this
  // stream.
  const mine = deliveries.filter(
    (item) =>
      item.userId === U.viewerBroadcaster &&
      item.payload.additionalData.stream?._id === R.messageStream,
  );
  // Both sides are sorted: the test asks that each message arrived once, not in which order.
  expect(mine.map((item) => item.payload.body).sort()).toEqual(
    [
      'Happy Streaming :)',
      'Please adjust the Camera Angle',
      'Please try to improve the Audio',
    ].sort(),
  );
  // The fourth opening shows the limit where the options stood before.
  await page.getByTestId('viewer.stream').click({ position: { x: 30, y: 200 } });
  await page.getByTestId('viewer.stream.chat').click();
  await expect(page.getByTestId('viewer.messages.limit')).toHaveText(
    'Oops, there is a limit of 3 messages that can be sent to the Broadcaster',
  );
});

test("an outsider asks to follow a private channel's video, withdraws, and a wrong code is refused", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSignedIn(page, 'viewerOutsider');
  // Opens the video by its address, as a shared link would, with the session from the sign-in
  // above.
  await page.goto(`/?video_id=${R.privateReplay}`);
  const gate = page.getByTestId('viewer.gate');
  await expect(gate.getByText('This video is private')).toBeVisible();
  await expect(page.getByText('Viewers Private Hockey').first()).toBeVisible();
  await expectAccessible(page, "the gate of a private channel's video");

  await page.getByTestId('viewer.gate.request').click();
  await expect(page.getByTestId('viewer.gate.requested')).toBeVisible();
  // The button can change before the back end has stored the request, so the record is polled.
  await expect.poll(() => requestedChannels('viewerOutsider')).toContain(R.privateChannel);

  // The button that shows the pending request also withdraws it, after a confirmation.
  await page.getByTestId('viewer.gate.requested').click();
  await page.getByTestId('viewer.cancelRequest.button.Leave Channel').click();
  await expect(page.getByTestId('viewer.gate.request')).toBeVisible();
  // The request must be gone before the code is tried, or the last check of the record could not
  // tell a refused code from a leftover request.
  await expect.poll(() => requestedChannels('viewerOutsider')).not.toContain(R.privateChannel);

  await page.getByTestId('viewer.gate.code').click();
  await page.getByTestId('viewer.code.input').waitFor();
  await expectAccessible(page, 'the team code sheet');
  await page.getByTestId('viewer.code.input').fill('NOT-THE-CODE');
  await page.getByTestId('viewer.code.submit').click();
  await expect(page.getByTestId('viewer.code').getByText('Team code is invalid')).toBeVisible();
  // A single read is enough, as the refusal is already on the screen.
  expect(await requestedChannels('viewerOutsider')).not.toContain(R.privateChannel);
  await expect(gate).toBeVisible();
});
