import { expect, type Page, test } from '@playwright/test';

import { broadcastCheck } from '../standins/data/checks/broadcast';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { FAKE_CAMERA } from './fakeCamera';
import { control, creatorGraphql, openSignedIn, tokenOf } from './standinsClient';

// The live screen's pieces, each check with a streamer, a team and a live stream of its own, on
// a phone held upright with Chromium's fake camera.
test.use(FAKE_CAMERA);

type Check = ReturnType<typeof broadcastCheck>;

async function openBroadcast(page: Page, check: Check, { withTutorial = false } = {}) {
  // Live again, also when an earlier run of this check left it idle at its end.
  await control(
    `/records/streams/${check.streamId}`,
    { status: 'ACTIVE', isLive: true, isPaused: false },
    'PATCH',
  );
  await openSignedIn(page, check.streamer);
  if (!withTutorial) {
    // The text overlay's card was passed before: it would cover the controls.
    await page.evaluate(() => localStorage.setItem('TUTORIAL_KEYS_SHOWN', '["TEXT_OVERLAY"]'));
  }
  await page.goto(`/broadcast?streamId=${check.streamId}`);
  await page.getByTestId('recordStream.camera').waitFor();
}

/** The line of the camera picture's overlay of that name: its size, place and image. */
const overlayOf = async (page: Page, name: string) =>
  (
    (await page
      .getByTestId('recordStream.camera')
      .locator('canvas')
      .getAttribute('data-overlays')) ?? ''
  )
    .split('\n')
    .find((line) => line.startsWith(`${name} `));

const MESSAGE_CHECKS = ['messages', 'messages1', 'messages2'] as const;

test("the score strip's image changes after a scorer's edit", async ({ page }) => {
  const check = broadcastCheck('strip');
  const errors = collectConsoleErrors(page);
  await openBroadcast(page, check);
  await expect
    .poll(() => overlayOf(page, 'score_panel'))
    .toMatch(/^score_panel 550×100 at \(85, 980\) #/);
  const first = await overlayOf(page, 'score_panel');
  await expectAccessible(page, 'the streamer controls');
  // One more goal than now, also when this check runs again against the same stand-ins.
  const { score } = (await control(`/records/streams/${check.streamId}`)) as {
    score: { state: { home: number } };
  };

  await creatorGraphql(
    await tokenOf(check.streamer),
    `mutation ($input: EditScoreInput!) { editScore(input: $input) { success } }`,
    {
      input: {
        liveStreamId: check.streamId,
        homeScore: score.state.home + 1,
        awayScore: 1,
        homeSetsWon: 0,
        awaySetsWon: 0,
        quarter: 2,
        inning: 2,
        timezone: 'UTC',
      },
    },
  );
  await expect.poll(() => overlayOf(page, 'score_panel')).not.toBe(first);
  expect(errors).toEqual([]);
});

test("a follower's message shows with its badge, and is seen once the panel closes", async ({
  page,
}) => {
  // Copies of this check that run at once (a repeated run) each have a broadcaster of their own.
  const check = broadcastCheck(
    MESSAGE_CHECKS[test.info().repeatEachIndex % MESSAGE_CHECKS.length] ?? 'messages',
  );
  const errors = collectConsoleErrors(page);
  await openBroadcast(page, check);
  // Until the page's push socket is logged in, a push reaches no device; one of a kind that
  // shows nothing tells when it is.
  await expect
    .poll(
      async () =>
        (
          (await control('/push', {
            user: check.streamer,
            payload: {
              notificationId: 'probe',
              body: '',
              additionalData: { type: 'MANUAL_SCORE_CHANGE' },
            },
          })) as { devices: number }
        ).devices,
    )
    .toBeGreaterThan(0);

  await creatorGraphql(
    await tokenOf(check.follower),
    `mutation ($input: SendNotificationInput!) { sendNotification(input: $input) { notification { id } } }`,
    {
      input: {
        type: 'STREAM_MESSAGE',
        streamId: check.streamId,
        content: 'Please adjust the Camera Angle',
        to: check.streamerId,
      },
    },
  );
  const badge = page.getByTestId('streamControls.messages.badge');
  await expect(badge).toHaveText('1');

  await page.getByTestId('streamControls.messages').click();
  const panel = page.getByTestId('streamMessages.panel');
  await expect(panel.getByText('Please adjust the Camera Angle')).toBeVisible();
  await expect(panel.getByText('Mona Follower')).toBeVisible();
  await expect(panel.getByText('NEW', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the messages panel');
  await page.getByTestId('streamMessages.close').press('Enter');
  await expect(badge).toBeHidden();

  await page.getByTestId('streamControls.messages').click();
  await expect(panel.getByText('Please adjust the Camera Angle')).toBeVisible();
  await expect(panel.getByText('NEW', { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});

test("another user's reaction flies over the streamer's picture", async ({ page }) => {
  const check = broadcastCheck('reactions');
  const errors = collectConsoleErrors(page);
  await openBroadcast(page, check);
  const followerToken = await tokenOf(check.follower);
  const flying = page.getByTestId('reactions.view').getByText('\u{1F3C6}');
  // Until the page's subscription runs, a reaction reaches nobody: send until one flies.
  await expect
    .poll(async () => {
      await creatorGraphql(
        followerToken,
        `mutation ($input: SendLivestreamReactionInput!) { sendLiveStreamReaction(input: $input) { liveStream { _id } } }`,
        { input: { id: check.streamId, reaction: '\u{1F3C6}' } },
      );
      return flying.count();
    })
    .toBeGreaterThan(0);
  // Each flight ends after 3000 ms.
  await expect(flying).toHaveCount(0, { timeout: 8000 });
  expect(errors).toEqual([]);
});

test("a clip reaches the team's highlights, and the zoom follows the keyboard", async ({
  page,
}) => {
  const check = broadcastCheck('clip');
  const errors = collectConsoleErrors(page);
  const teamHighlights = async () =>
    (
      (await creatorGraphql(
        await tokenOf(check.streamer),
        `query ($teamCode: ID) { highlights(teamCode: $teamCode) { count data { name duration } } }`,
        { teamCode: 'BRD6' },
      )) as { highlights: { count: number; data: { name: string; duration: number }[] } }
    ).highlights;
  const before = (await teamHighlights()).count;
  await openBroadcast(page, check);
  await page.getByTestId('streamControls.clip').click();
  await expect(page.getByText('Highlight has been saved')).toBeVisible();
  const after = await teamHighlights();
  // Another run of this check may clip at the same time.
  expect(after.count).toBeGreaterThan(before);
  // A soccer stream's highlights last 20 seconds.
  expect(after.data).toContainEqual({ name: "Clio's Eagles vs Hawks highlight", duration: 20 });

  // The zoom follows the keyboard: the arrows step it, Enter takes the tap's step.
  const zoom = page.getByTestId('zoomSlider');
  await zoom.focus();
  await zoom.press('ArrowUp');
  await expect(page.getByTestId('zoomSlider.label')).toHaveText('1.5x');
  await zoom.press('ArrowDown');
  await expect(page.getByTestId('zoomSlider.label')).toHaveText('1x');
  await zoom.press('Enter');
  await expect(page.getByTestId('zoomSlider.label')).toHaveText('1.5x');
  expect(errors).toEqual([]);
});

test('a text overlay is composed, refused when blank, and captured into its slot', async ({
  page,
}) => {
  const check = broadcastCheck('overlay');
  const errors = collectConsoleErrors(page);
  await openBroadcast(page, check);
  await page.getByTestId('streamControls.textOverlay').click();
  await page.getByTestId('textEditor.send').click();
  await expect(page.getByTestId('textEditor.message')).toHaveText('The field is required');
  await expectAccessible(page, 'the text overlay editor');
  await page.getByTestId('textEditor.input').fill('Go Eagles!');
  await page.getByTestId('textEditor.color.4').click();
  await page.getByTestId('textEditor.input').press('Enter');
  await expect(page.getByTestId('textEditor')).toBeHidden();
  await expect
    .poll(() => overlayOf(page, 'dynamic_text'))
    .toMatch(/^dynamic_text \d+×\d+ at \(\d+, \d+\) #/);
  expect(errors).toEqual([]);
});

test("the text overlay's card shows once the stream is live, and never again once closed", async ({
  page,
}) => {
  const check = broadcastCheck('tutorial');
  const errors = collectConsoleErrors(page);
  await openBroadcast(page, check, { withTutorial: true });
  const card = page.getByTestId('tutorial.card');
  await expect(card.getByText('Text Overlay')).toBeVisible();
  await expectAccessible(page, 'the tutorial card');
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toBeHidden();
  await page.reload();
  await page.getByTestId('recordStream.camera').waitFor();
  await page.waitForTimeout(1500);
  await expect(card).toBeHidden();
  expect(errors).toEqual([]);
});
