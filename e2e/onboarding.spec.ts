/*
 * Walks users without a team through the app's first screens and compares what is shown with the
 * GraphQL operations the page sends. One test goes the whole way, from the welcome over channel,
 * invitations and test stream; the other has the channel refused and leaves by "Skip". The steps
 * build on each other, since the later screens are reached only by finishing or skipping the
 * earlier ones. Operations are recorded from before the sign-in, so their counts hold for the
 * whole test.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { recordNotifications } from './notificationRecorder';
import { recordOperations } from './operations';
import { openSignedIn } from './standinsClient';

// A newcomer without a team, from the welcome through the three steps, on a phone held upright.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Used only to find the option in the dropdown; the mutation carries the sport's name, "Soccer".
 */
const SOCCER = '65a000000000000000000005';

/**
 * Skips hidden elements with the same test id and takes the first one drawn. The quotes around the
 * id let it hold dots and an "@", as the id of an e-mail chip does.
 */
const visible = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first();

/** Signed in as a user without a team: the app opens on the welcome. */
async function openAsNewcomer(page: Page, user: string) {
  await recordNotifications(page, { permission: 'granted' });
  // The third argument waits for the welcome screen, because a user without a team does not land
  // on the tabs.
  await openSignedIn(page, user, () => visible(page, 'route.Initial').waitFor());
}

async function chooseSport(page: Page) {
  await visible(page, 'onboarding.channelName.sport').click();
  await page.getByTestId(`onboarding.channelName.sport.dropdown.option.${SOCCER}`).click();
  // Waits until the dropdown has left the document, so that it cannot cover what is clicked next.
  await expect(page.getByTestId('onboarding.channelName.sport.dropdown')).toHaveCount(0);
}

test('a newcomer creates one unlisted channel, invites followers and starts a test stream', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const sent = recordOperations(page);
  await openAsNewcomer(page, 'notesNewcomer');
  await expect(page.getByText('Looks like you’re new here.', { exact: false })).toBeVisible();
  await expectAccessible(page, 'the welcome');
  await page.screenshot({ path: test.info().outputPath('welcome.png') });
  await visible(page, 'onboarding.startLivestreaming').click();

  await visible(page, 'route.ChannelName').waitFor();
  await expect(visible(page, 'onboarding.channelName.next')).toBeDisabled();
  // The blank at the end is deliberate: the mutation below is expected to carry the name exactly
  // as typed.
  await visible(page, 'onboarding.channelName.name').fill('Lark Owls ');
  await chooseSport(page);
  await expectAccessible(page, 'step 1');
  await page.screenshot({ path: test.info().outputPath('step1.png') });
  await visible(page, 'onboarding.channelName.next').click();
  await visible(page, 'route.InviteFollowers').waitFor();
  // Comparing the full list proves two things at once: one channel was created, and its input has
  // these fields and no others. Only name and sport were entered by hand.
  expect(sent('createTeamNew').map((item) => item.variables)).toEqual([
    {
      input: {
        name: 'Lark Owls ',
        sport: 'Soccer',
        gender: 'Coed',
        level: 'No level',
        uid: 'fb-check-notes-newcomer',
        predefinedChannelStatus: 'UNLISTED_PUBLIC',
      },
    },
  ]);

  // Back on step 1 "Next" only moves on.
  await visible(page, 'onboarding.inviteFollowers.back').click();
  await expect(visible(page, 'onboarding.channelName.name')).not.toBeEditable();
  await visible(page, 'onboarding.channelName.next').click();
  await visible(page, 'route.InviteFollowers').waitFor();
  // Still the one from before; a second mutation here would mean a second channel.
  expect(sent('createTeamNew')).toHaveLength(1);

  const emails = visible(page, 'onboarding.inviteFollowers.emails.input');
  await emails.fill('not-an-address');
  await emails.press('Enter');
  await expect(page.getByText('Wrong email format')).toBeVisible();
  // Replaces the rejected text. No Enter follows: the blank at the end is enough to turn the
  // address into a chip.
  await emails.fill('nell.friend@example.com ');
  await expect(
    visible(page, 'onboarding.inviteFollowers.emails.chip.nell.friend@example.com'),
  ).toBeVisible();
  await expectAccessible(page, 'step 2');
  await page.screenshot({ path: test.info().outputPath('step2.png') });
  await visible(page, 'onboarding.inviteFollowers.next').click();
  await visible(page, 'route.TryTestStream').waitFor();
  const [invite] = sent('sendInvite');
  // The address goes out without its blank. The team's id is given when the channel is created, so
  // any string will do.
  expect(invite?.variables).toEqual({
    input: { emails: ['nell.friend@example.com'], teamId: expect.any(String) },
  });

  await expectAccessible(page, 'step 3');
  await page.screenshot({ path: test.info().outputPath('step3.png') });
  await visible(page, 'onboarding.testStream.start').click();
  await expect.poll(() => sent('createLiveStream').length).toBe(1);
  // Notifications are allowed: the camera's gate is the first to ask.
  await expect(page.getByText('Camera Access', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a refused channel keeps its name and sport; "Skip" leads to the team tab', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openAsNewcomer(page, 'notesRefused');
  await visible(page, 'onboarding.startLivestreaming').click();
  const name = visible(page, 'onboarding.channelName.name');
  // Blanks only: sent as typed, and refused by the back end.
  await name.fill('   ');
  await chooseSport(page);
  await visible(page, 'onboarding.channelName.next').click();
  await expect(page.getByText('Failed to create an unlisted channel')).toBeVisible();
  await expect(name).toHaveValue('   ');
  await expect(visible(page, 'onboarding.channelName.sport.search')).toHaveValue('Soccer');
  // Unlike after a successful creation, the name stays open for correction.
  await expect(name).toBeEditable();

  await visible(page, 'onboarding.skip').click();
  await expect(page.getByTestId('route.TeamInfo')).toBeVisible();
  // Holds here too: the refusal is shown to the user and leaves no error in the console.
  expect(errors).toEqual([]);
});
