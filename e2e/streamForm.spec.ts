import { expect, type Page, test } from '@playwright/test';

import { STREAM_FORM_TEAM } from '../standins/data/checks/streamForm';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { openAccount, openSignedIn } from './standinsClient';

// The stream form in the web build, reached from My Streams' card or floating button; each check has a streamer of
// its own (standins/data/checks/streamForm.ts).

async function openForm(
  page: Page,
  user: string,
  button: 'streams.schedule' | 'streams.startLive',
) {
  await openSignedIn(page, user);
  // The start card shows only while nothing is scheduled; else the floating button offers it.
  const card = page.getByTestId(button);
  const actions = page.getByTestId('streams.actions');
  await expect(card.or(actions).first()).toBeVisible();
  if (await card.isVisible()) await card.click();
  else {
    await actions.click();
    const key = button === 'streams.schedule' ? 'SCHEDULE_STREAM' : 'START_LIVE_STREAM';
    await page.getByTestId(`streams.actions.action.${key}`).click();
  }
  await expect(page.getByTestId('createStream.body')).toBeVisible();
  // The lists are in once the device select shows its choice.
  await expect(page.getByTestId('createStream.device.search').first()).not.toHaveValue('');
}

async function choose(page: Page, field: string, label: string) {
  await page.getByTestId(field).click();
  await page
    .locator(`[data-testid^="${field}.dropdown.option."]`)
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
}

test('a scheduled stream for an outside encoder shows its ingest address and key', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openForm(page, 'former5', 'streams.schedule');
  await expect(page.getByText('New Stream', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('teamsWithAccessSelect').getByText(STREAM_FORM_TEAM.name),
  ).toBeVisible();
  await expectAccessible(page, 'the stream form');

  // Nothing is sent while the terms box is unticked.
  await page.getByTestId('createStream.submit').click();
  await expect(page.getByText('Please review and agree with terms of use')).toBeVisible();

  await choose(page, 'createStream.device', 'OBS');
  await page.getByTestId('createStream.title').fill('Foxes Scrimmage');
  await page.getByTestId('agreementCheckbox.box').click();
  await expect(page.getByText('Please review and agree with terms of use')).toHaveCount(0);
  await page.getByTestId('createStream.submit').click();

  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText('Stream Key:')).toBeVisible();
  await expect(page.getByText('RTMPS:')).toBeVisible();
  await expect(page.getByText('Edit Stream', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the stream form after a creation');
  await page.screenshot({ path: test.info().outputPath('created.png'), fullPage: true });

  await page.getByTestId('createStream.submit').click();
  await expect(page.getByTestId('route.StreamsTab')).toBeVisible();
  await expect(page.getByText('Foxes Scrimmage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"Start Event" creates the stream and opens the first permission gate', async ({
  page,
  context,
}) => {
  // Notifications refused, so that their gate is the first; the prompt to allow them was
  // answered before, or it would cover the form.
  await context.clearPermissions();
  await page.addInitScript(() =>
    localStorage.setItem('STEPS_TO_NOTIFICATION_MODAL', '{"current":1,"required":20}'),
  );
  await openForm(page, 'former6', 'streams.startLive');
  await expect(page.getByTestId('createStream.submit')).toHaveText('Start Event');
  await page.getByTestId('agreementCheckbox.box').click();
  await page.getByTestId('createStream.submit').click();
  await expect(page).toHaveURL(/permissions\/notifications\?streamId=[0-9a-f]+/);
});

test('the account opens the device permissions, with what the browser allows shown as given', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera', 'microphone']);
  await openSignedIn(page, 'former4');
  await openAccount(page);
  await page.getByTestId('account.permissions').click();
  await expect(page.getByText('Enable Permissions')).toBeVisible();
  await expect(page.getByText('Few last things before you are ready to Record.')).toBeVisible();
  // What the browser already allows shows as given.
  await expect(page.getByTestId('permissions.camera')).toHaveText('Camera enabled');
  await expect(page.getByTestId('permissions.microphone')).toHaveText('Microphone enabled');
  await expectAccessible(page, 'the device permissions');
});
