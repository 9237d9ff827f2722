import { expect, type Page, test } from '@playwright/test';

import { SCORED_STREAM, SCORING_USERS } from '../standins/data/checks/scoring';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { control, openSignedIn } from './standinsClient';

// The check's own team, scorers and live stream (standins/data/checks/scoring.ts).
const LIVE = SCORED_STREAM;

type StreamRecord = { lastUserUpdatedScoreId: string | null; score: { state: { away: number } } };
const liveStream = async () => (await control(`/records/streams/${LIVE}`)) as StreamRecord;

async function openPanel(page: Page) {
  // No screen hosts the panel yet: development builds offer it at an address of their own.
  if (!new URL(page.url()).pathname.endsWith('/dev/edit-score')) await page.goto('/dev/edit-score');
  await page.getByTestId('dev.editScore').click();
  await page.getByTestId('manualScore.panel').waitFor();
  await expectAccessible(page, 'the score panel');
}

test('two scorers hand the score over, and the last tap before closing reaches the back end', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const streamerContext = await browser.newContext();
  const adminContext = await browser.newContext();
  const streamer = await streamerContext.newPage();
  const admin = await adminContext.newPage();
  const errors = [...collectConsoleErrors(streamer), ...collectConsoleErrors(admin)];
  try {
    // Nobody has scored yet, also when this check runs again against the same stand-ins.
    await control(
      `/records/streams/${LIVE}`,
      { lastUserUpdatedScoreId: null, lastUserUpdatedScoreAt: null },
      'PATCH',
    );
    await openSignedIn(streamer, 'firstScorer');
    await openSignedIn(admin, 'secondScorer');
    const before = (await liveStream()).score.state.away;

    // The first scorer finds nobody else and takes control without a question.
    await openPanel(streamer);
    await expect(streamer.getByTestId('manualScore.loading')).toBeHidden();
    await expect
      .poll(async () => (await liveStream()).lastUserUpdatedScoreId)
      .toBe(SCORING_USERS.firstScorer);
    await expect(streamer.getByTestId('manualScore.takeControl')).toBeHidden();

    // The second is asked first; taking over tells the first.
    await openPanel(admin);
    const question = admin.getByTestId('manualScore.takeControl');
    await expect(question).toContainText('You are about to take over for Scott Scorer');
    await expect(streamer.getByTestId('manualScore.lostControl')).toBeHidden();
    await admin.getByTestId('manualScore.takeControl.submit').click();
    await expect(streamer.getByTestId('manualScore.lostControl')).toContainText(
      'Addie Anchor has taken over scoring for this game',
    );

    // A tap, and the panel closed at once by a touch beside it.
    const plus = admin.getByTestId('manualScore.away.plus1');
    await expect(plus).toBeEnabled();
    await plus.click();
    await admin.getByTestId('manualScore.outside').click({ position: { x: 10, y: 10 } });
    await expect(admin.getByTestId('manualScore.panel')).toBeHidden();
    await expect.poll(async () => (await liveStream()).score.state.away).toBe(before + 1);

    // Keyboard: the panel's controls are buttons a keyboard reaches.
    await streamer.getByTestId('manualScore.lostControl.submit').press('Enter');
    await expect(streamer.getByTestId('manualScore.panel')).toBeHidden();
    expect(errors).toEqual([]);
  } finally {
    await streamerContext.close();
    await adminContext.close();
  }
});
