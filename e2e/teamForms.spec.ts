import { expect, type Page, test } from '@playwright/test';

import { TEAM_FORMS_RECORDS as R, TEAM_FORMS_USERS as U } from '../standins/data/checks/teamForms';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { recordOperations } from './operations';
import { control, fault, openAccount, openSignedIn } from './standinsClient';

// Each check signs in a user of its own (standins/data/checks/teamForms.ts).

const SPORT = { Baseball: '65a000000000000000000001', Softball: '65a000000000000000000006' };
/**
 * Sports are chosen by id, which ends the test id of their option. What is sent differs by form: a
 * new team sends the name "Soccer", while the tournament's team lookup and the team edit send the
 * id.
 */
const SOCCER = '65a000000000000000000005';
const VOLLEYBALL = '65a000000000000000000007';

/**
 * Screens left behind can stay in the page hidden, with the same test ids, so only a visible match
 * counts, and the first of those. The locator is looked up anew at each use, so it may be made
 * before the element exists.
 */
const visible = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first();

/**
 * Waits for the list to close, so that it cannot cover the field used next. For
 * `createTeam.gender` and "Male" it presses `createTeam.gender.dropdown.option.Male`.
 */
async function choose(page: Page, field: string, value: string) {
  await visible(page, field).click();
  await page.getByTestId(`${field}.dropdown.option.${value}`).click();
  await expect(page.getByTestId(`${field}.dropdown`)).toHaveCount(0);
}

// The channel selector heads the Highlights tab.
async function openSelector(page: Page) {
  await page.getByTestId('tabs_highlights').click();
  await visible(page, 'teamsSelector').click();
}

/**
 * The kind is the button's label and also the end of its test id, spaces included.
 */
async function openAddNew(page: Page, kind: 'New Team' | 'New Tournament') {
  await openSelector(page);
  await page.getByTestId('teams.addNew').click();
  await page.getByTestId(`teams.addNewQuestion.button.${kind}`).click();
}

/**
 * Reads what the back end holds, not what the page shows, so a change made only on screen does not
 * pass for a saved one.
 */
const record = async (name: string, id: string) =>
  (await control(`/records/${name}/${id}`)) as Record<string, unknown>;

test('a new team: the empty form shows every error and scrolls to the first, a duplicate is refused with the form kept, a fresh one is selected', async ({
  page,
}) => {
  // The longest walk of these checks: the selector, the form's own bundle, ten fields and three
  // scans of the page.
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  const sent = recordOperations(page);
  await openSignedIn(page, 'formsCreator');
  await openAddNew(page, 'New Team');
  await expect(page.getByText('Create Team', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/team\/new$/);
  await expectAccessible(page, 'the new team form');

  // From the bottom of the form, the failed submit scrolls back to the first field in error.
  await page.getByTestId('createTeam.body').evaluate((body) => {
    // The test id may belong to the scrolling element or to a wrapper around it. If the body
    // itself does not overflow, its first div is scrolled instead.
    const scroller =
      body.scrollHeight > body.clientHeight ? body : (body.querySelector('div') ?? body);
    scroller.scrollTop = 1e6;
  });
  await page.getByTestId('createTeam.submit').click();
  const messages = [
    'Please select a gender of your team',
    'Please select a sport of your team',
    'Please specify the level of your team',
    'Please select a status of your channel',
    'Please specify the name of your team',
  ];
  for (const message of messages) await expect(page.getByText(message)).toBeVisible();
  // Participants are asked for in a tournament only, so a plain team must not get this error.
  await expect(page.getByText('Please select participating teams')).toHaveCount(0);
  // The visibility checks above also pass for elements scrolled out of view; only this one proves
  // that the form moved back up.
  await expect(visible(page, 'createTeam.gender')).toBeInViewport();
  // The errors come from the form itself: the empty form must not reach the back end.
  expect(sent('createTeamNew')).toHaveLength(0);

  // Without an organization only "Unlisted Public" can be chosen.
  await visible(page, 'createTeam.status').click();
  await expect(page.getByTestId('createTeam.status.dropdown.option.PUBLIC')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.getByTestId('createTeam.status.dropdown.option.UNLISTED_PUBLIC').click();
  await choose(page, 'createTeam.gender', 'Male');
  await choose(page, 'createTeam.sport', SOCCER);
  await visible(page, 'createTeam.level').fill(R.duplicateTeam.level);
  await visible(page, 'createTeam.name').fill(R.duplicateTeam.name);
  await page.getByTestId('createTeam.submit').click();
  await expect(page.getByText('Attention', { exact: true })).toBeVisible();
  await expect(page.getByText(/same team is already exist/)).toBeVisible();
  await expectAccessible(page, 'the duplicate team alert');
  await page.getByTestId('createTeam.exists.button.Got it').click();
  // The refusal must not cost the user the input. The check relies on this too: from here it
  // changes the name alone and submits the rest as it was.
  await expect(visible(page, 'createTeam.name')).toHaveValue(R.duplicateTeam.name);

  await visible(page, 'createTeam.name').fill('Forms Fresh Falcons');
  await page.getByTestId('createTeam.submit').click();
  await expect(page.getByText('Successfully created Forms Fresh Falcons')).toBeVisible();
  await expect(page).not.toHaveURL(/\/team\/new$/);
  await expect(visible(page, 'teamsSelector')).toContainText('Forms Fresh Falcons');

  // Takes the last one sent, because the refused duplicate may have been recorded under the same
  // name before it.
  const [created] = sent('createTeamNew').slice(-1);
  const input = created?.variables.input as Record<string, unknown>;
  // Only the listed fields are compared, so the input may hold more. The level is the one typed
  // for the duplicate and kept since.
  expect(input).toMatchObject({
    name: 'Forms Fresh Falcons',
    sport: 'Soccer',
    gender: 'Male',
    level: '14U',
    predefinedChannelStatus: 'UNLISTED_PUBLIC',
    streamRevenuePercent: 30,
  });
  expect(input.start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(input.end).toMatch(/Z$/);
  // Fields left empty must be absent from the input altogether; a null or an empty list would fail
  // here.
  expect(input).not.toHaveProperty('participants');
  expect(input).not.toHaveProperty('logo');
  expect(errors).toEqual([]);
});

test("a tournament's sport change empties its participants and asks for the new sport's teams", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const sent = recordOperations(page);
  await openSignedIn(page, 'formsTournament');
  await openAddNew(page, 'New Tournament');
  await expect(page.getByText('Create Tournament', { exact: true })).toBeVisible();
  // The level belongs to the team form; the tournament form is the same form without it.
  await expect(visible(page, 'createTeam.level')).toHaveCount(0);

  await choose(page, 'createTeam.gender', 'Male');
  await choose(page, 'createTeam.sport', SPORT.Baseball);
  await visible(page, 'createTeam.participants').click();
  await page.getByTestId(`createTeam.participants.dropdown.option.${R.cupBats}`).click();
  // The list stays open after a choice, since several teams can be picked, and has to be closed by
  // hand.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('createTeam.participants.dropdown')).toHaveCount(0);
  const chip = (team: string) =>
    page
      .getByTestId('createTeam.participants')
      .getByTestId(`createTeam.participants.chips.chip.${team}`);
  await expect(chip(R.cupBats)).toBeVisible();
  await expectAccessible(page, 'the new tournament form');

  await choose(page, 'createTeam.sport', SPORT.Softball);
  await expect(chip(R.cupBats)).toHaveCount(0);
  // The lookup for the first sport is recorded as well, so the check asks for one matching request
  // among them, not for an exact list.
  await expect
    .poll(() => sent('teamsForTournament').map((item) => item.variables.input))
    .toContainEqual(expect.objectContaining({ sportId: SPORT.Softball, gender: 'Male' }));
  await visible(page, 'createTeam.participants').click();
  await expect(
    page.getByTestId(`createTeam.participants.dropdown.option.${R.cupGloves}`),
  ).toBeVisible();
  // Comes after the new sport's team is visible. Before that, an empty list still loading would
  // pass as well.
  await expect(
    page.getByTestId(`createTeam.participants.dropdown.option.${R.cupBats}`),
  ).toHaveCount(0);
});

/**
 * The row's parts add to this id: `.status`, `.approve` and `.swipe`, and `.swipe.DENY` for the
 * action behind the last.
 */
const requestRow = (n: number) => `teamRequests.row.${R.request(n)}`;

test('a checkmark approves one request by its user, a failed change puts the list back, and the own request cannot be decided', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const sent = recordOperations(page);
  await openSignedIn(page, 'reqAdminA');
  await page.goto('/team/requests');
  await expect(page.getByTestId(requestRow(1))).toBeVisible();
  await expect(page.getByTestId(requestRow(4))).toContainText('Denied');
  await expectAccessible(page, 'the join requests');

  // The reviewer's own pending request has no checkmark.
  await expect(page.getByTestId(`${requestRow(3)}.approve`)).toHaveCount(0);
  await page.getByTestId(`${requestRow(1)}.approve`).click();
  await expect(page.getByTestId(`${requestRow(1)}.status`)).toHaveText('Approved');
  // Exactly one change may be sent. It names the user and the team, not the request, which is why
  // other requests of the same user can change with it.
  await expect
    .poll(() => sent('changeStatusJoinTeamRequests').map((item) => item.variables.input))
    .toEqual([{ joinTeamRequestStatus: 'approved', userIds: [U.reqRita], teamId: R.lions }]);

  // Set only after the first approval has been seen among the sent operations, or it could hit
  // that one instead.
  await fault({
    user: 'reqAdminA',
    service: 'creator',
    operation: 'changeStatusJoinTeamRequests',
    message: 'The requests are locked',
  });
  await page.getByTestId(`${requestRow(2)}.approve`).click();
  await expect(page.getByText('Failed to update team requests')).toBeVisible();
  // The checkmark is back, so the row is pending again, while the approval made earlier must
  // survive the return to the old list.
  await expect(page.getByTestId(`${requestRow(2)}.approve`)).toBeVisible();
  await expect(page.getByTestId(`${requestRow(1)}.status`)).toHaveText('Approved');

  // Denying asks first.
  await page.getByTestId(`${requestRow(1)}.swipe`).click();
  await page.getByTestId(`${requestRow(1)}.swipe.DENY`).click();
  await expect(page.getByText('Are you sure you want to change the status from')).toBeVisible();
  await expectAccessible(page, 'the deny question');
  await page.getByTestId('teamRequests.denyAlert.button.Confirm').click();
  await expect(page.getByTestId(`${requestRow(1)}.status`)).toHaveText('Denied');
  // The refusal set up above may reach the console, so errors with its word "locked" are left out;
  // others still fail the check.
  expect(errors.filter((error) => !error.includes('locked'))).toEqual([]);
});

test('"Approve All" takes the pending requests a search hides, both of one user, and never the reviewer\'s own', async ({
  page,
}) => {
  const sent = recordOperations(page);
  await openSignedIn(page, 'reqAdminB');
  await page.goto('/team/requests');
  await expect(page.getByTestId(requestRow(5))).toBeVisible();
  // Typed in capitals to show that the search ignores case. The wait for row 6 to go makes sure
  // the filter applies before everything is approved.
  await page.getByTestId('teamRequests.search').fill('RITA');
  await expect(page.getByTestId(requestRow(6))).toHaveCount(0);
  await expect(page.getByTestId(requestRow(5))).toBeVisible();
  await page.getByTestId('teamRequests.approveAll').click();
  await expectAccessible(page, 'the approve-all question');
  await page.getByTestId('teamRequests.approveAllAlert.button.Approve All').click();

  await expect.poll(() => sent('changeStatusJoinTeamRequests').length).toBe(1);
  const [change] = sent('changeStatusJoinTeamRequests');
  const input = change?.variables.input as { userIds: string[]; joinTeamRequestStatus: string };
  expect(input.joinTeamRequestStatus).toBe('approved');
  // Three users for the four requests that change below, since one user has two of them. Order
  // does not matter, and the copy keeps the sort from reordering the recorded input.
  expect([...input.userIds].sort()).toEqual([U.reqRita, U.reqPete, U.reqQuinn].sort());

  await page.getByTestId('teamRequests.search').fill('');
  // The same user's older, denied request changes with the pending one.
  for (const n of [5, 6, 7, 8]) {
    await expect(page.getByTestId(`${requestRow(n)}.status`)).toHaveText('Approved');
  }
  // The list has been seen in its new state by now, so a row without a status is one that was left
  // undecided. With nothing else pending, the button below must be disabled.
  await expect(page.getByTestId(`${requestRow(9)}.status`)).toHaveCount(0);
  await expect(page.getByTestId('teamRequests.approveAll')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

async function openOrganizations(page: Page) {
  await openAccount(page);
  await page.getByTestId('account.organizations').click();
  await expect(page).toHaveURL(/\/organizations$/);
}

const orgCard = (id: string) => `organizations.item.${id}`;

/** The list card's menu, then its "Edit"; a press while the list is still fading in is retried. */
async function editFromList(page: Page, id: string) {
  const edit = page.getByTestId(`${orgCard(id)}.menu.EDIT`);
  // The limits of 2 seconds matter: a click or a wait without its own could use up all 20 seconds
  // in the first try and leave none for another.
  await expect(async () => {
    await visible(page, `${orgCard(id)}.menuButton`).click({ timeout: 2000 });
    await expect(edit).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await edit.click();
}

/** The PNG of one pixel, which the stand-in takes as a picture. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('an organization admin renames the organization, picks a colour on the wheel and clears the thumbnail; the back end holds just that', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'orgKeeper');
  await openOrganizations(page);
  await expect(page.getByTestId(orgCard(R.academy))).toContainText('Forms Academy');
  await expect(page.getByTestId(orgCard(R.academy))).toContainText('1 Team');
  await expectAccessible(page, 'the organizations');

  // The information screen: its card's only action is "Edit".
  await page.getByTestId(orgCard(R.academy)).click();
  await expect(page).toHaveURL(/\/organization\?organizationId=/);
  await expect(page.getByTestId(`organization.team.${R.academyHawks}`)).toContainText(
    'Academy Hawks',
  );
  await expect(page.getByTestId(`organization.admin.${U.orgKeeper}`)).toContainText('Kit Keeper');
  await expectAccessible(page, 'the organization information');
  // The list behind this screen may hold a card with the same test id, so the search is narrowed
  // to the information screen.
  await page.getByTestId('organization.sections').getByTestId(orgCard(R.academy)).click();
  await expect(page.getByTestId(`${orgCard(R.academy)}.menu.INFO`)).toHaveCount(0);
  await page.getByTestId(`${orgCard(R.academy)}.menu.EDIT`).click();

  await expect(page.getByTestId('editOrganization.name')).toHaveValue('Forms Academy');
  await expectAccessible(page, 'the organization form');
  await page.getByTestId('editOrganization.name').fill('Forms Academy Renamed');
  // Read after typing but before saving, so it still holds the stored values that the later
  // comparisons need.
  const before = await record('organizations', R.academy);
  const wheel = page.getByTestId('editOrganization.wheel');
  const box = await wheel.boundingBox();
  if (!box) throw new Error('No wheel');
  // A point left of the wheel's centre, well inside it: a colour unlike the stored teal.
  await page.mouse.click(box.x + 40, box.y + 100);
  // The slot's label carries its colour, so a changed label shows that the click was taken in
  // before the form is saved.
  await expect
    .poll(() => page.getByTestId('editOrganization.hexPrimary').getAttribute('aria-label'))
    .not.toBe(`Color 1: ${String(before.hexPrimary)}`);
  // Listening has to start before the click that opens the chooser, or the event could pass
  // unseen. That is why the promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editOrganization.thumbnail.box').click();
  await (await chooser).setFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByTestId('editOrganization.thumbnail.clear')).toBeVisible();
  await page.getByTestId('editOrganization.save').click();
  await expect(page.getByText('Organization updated successfully')).toBeVisible();

  const saved = await record('organizations', R.academy);
  expect(saved.name).toBe('Forms Academy Renamed');
  expect(saved.hexPrimary).not.toBe(before.hexPrimary);
  // Only the first colour was picked, so the second must come through the save unchanged.
  expect(saved.hexSecondary).toBe(before.hexSecondary);
  expect(String(saved.defaultLiveStreamThumbnail)).toMatch(/^http/);

  // The list's entry knows the thumbnail now (until the list loads again); clearing it removes it
  // on the back end.
  await expect(page).toHaveURL(/\/organization\?organizationId=/);
  await visible(page, 'header.back').click();
  await expect(page).toHaveURL(/\/organizations$/);
  await editFromList(page, R.academy);
  await page.getByTestId('editOrganization.thumbnail.clear').click();
  await page.getByTestId('editOrganization.save').click();
  await expect(page.getByText('Organization updated successfully')).toBeVisible();
  const cleared = await record('organizations', R.academy);
  // Clearing must store null and touch nothing else: the name and colour from the first save stay,
  // and the second colour and logo are still those from before both saves.
  expect(cleared).toMatchObject({
    name: 'Forms Academy Renamed',
    hexPrimary: saved.hexPrimary,
    hexSecondary: before.hexSecondary,
    defaultLiveStreamThumbnail: null,
    logo: before.logo,
  });
  expect(errors).toEqual([]);
});

test('a failed organization save keeps the form and the list as they were', async ({ page }) => {
  await openSignedIn(page, 'orgFailer');
  await openOrganizations(page);
  await editFromList(page, R.institute);
  // Set with the form already open, so that opening it is not affected and the save is what fails.
  await fault({
    user: 'orgFailer',
    service: 'creator',
    operation: 'updateOrganization',
    message: 'The organization is locked',
  });
  await page.getByTestId('editOrganization.name').fill('Forms Institute Renamed');
  // The keyboard's way to a colour: the active slot's hex.
  await page.getByTestId('editOrganization.hexSecondary').click();
  await page.getByTestId('editOrganization.hex').fill('#123abc');
  await page.getByTestId('editOrganization.hex').press('Enter');
  // Enter applies the typed value, and the label shows it in capitals: #123abc becomes #123ABC.
  await expect(page.getByTestId('editOrganization.hexSecondary')).toHaveAttribute(
    'aria-label',
    'Color 2: #123ABC',
  );
  await page.getByTestId('editOrganization.save').click();
  await expect(page.getByText('The organization is locked')).toBeVisible();
  await expect(page.getByTestId('editOrganization.name')).toHaveValue('Forms Institute Renamed');
  await page.getByTestId('editOrganization.cancel').click();
  await expect(page.getByTestId(orgCard(R.institute))).toContainText('Forms Fail Institute');
  // The page could show the old name even if the save had gone through, so the stored record is
  // checked as well.
  expect((await record('organizations', R.institute)).name).toBe('Forms Fail Institute');

  // A name of blanks alone is refused before anything is sent.
  await editFromList(page, R.institute);
  await page.getByTestId('editOrganization.name').fill('   ');
  await page.getByTestId('editOrganization.save').click();
  await expect(page.getByText('Please specify the name of your organization')).toBeVisible();
});

async function openOrganizationTeam(page: Page, organization: string, team: string) {
  await openOrganizations(page);
  await page.getByTestId(orgCard(organization)).click();
  const row = page.getByTestId(`organization.team.${team}`);
  // The press opens the team's actions, whose test ids are the row's id plus the action, such as
  // `.INVITE_MEMBER` or `.EDIT_TEAM`.
  await row.click();
  return row;
}

test('inviting followers from an organization\'s team: bad chips are refused, the link carries the channel, "Send" sends the list', async ({
  page,
  context,
}) => {
  // Both are needed: the page writes the link to the clipboard and the check reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sent = recordOperations(page);
  await openSignedIn(page, 'orgInviter');
  await openOrganizationTeam(page, R.league, R.leagueOwls);
  await page.getByTestId(`organization.team.${R.leagueOwls}.INVITE_MEMBER`).click();
  await expect(page.getByText('Invite to follow', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Invite followers by email')).toBeVisible();
  await expect(page.getByTestId('inviteUser.submit')).toHaveAttribute('aria-disabled', 'true');

  const field = page.getByTestId('inviteUser.emails.input');
  // Two addresses with a space between them are not split but refused as one wrong address. `fill`
  // replaces the whole text, so the next attempt starts clean.
  await field.fill('two@example.com three@example.com');
  await field.press('Enter');
  await expect(page.getByText('Wrong email format')).toBeVisible();
  // The space at the end takes the place of Enter and turns the address into a chip.
  await field.fill('fan@example.com ');
  await expect(page.getByTestId('inviteUser.emails.chip.fan@example.com')).toBeVisible();
  await field.fill('fan@example.com ');
  await expect(page.getByText('Email is already added')).toBeVisible();
  // Addresses are compared exactly, so a capital letter makes this a second address and not a
  // repeat.
  await field.fill('Fan@example.com ');
  await expect(page.getByTestId('inviteUser.emails.chip.Fan@example.com')).toBeVisible();
  await expectAccessible(page, 'the invitation form');

  // The organization's list carries no channel: the link waits for the loaded team.
  await expect(page.getByTestId('inviteUser.copyLink')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.getByTestId('inviteUser.copyLink').click();
  await expect(page.getByText('Copied the invitation link')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toContain(R.channelOf(R.leagueOwls));
  await expect(page.getByTestId('inviteUser.code')).toHaveCount(0);

  await page.getByTestId('inviteUser.submit').click();
  await expect(page.getByText('Invites sent')).toBeVisible();
  // Holds one invitation with both chips, in the order and spelling they were typed. The wrong
  // pair and the repeat must not be in it.
  expect(sent('sendInvite').map((item) => item.variables.input)).toEqual([
    { emails: ['fan@example.com', 'Fan@example.com'], teamId: R.leagueOwls, role: 'FOLLOWER' },
  ]);
});

test('editing an organization\'s team: the form opens filled, "Done" sends the sport\'s id, the selected team stays; "Contact" writes to support', async ({
  page,
}) => {
  // Must be registered before the first page load, as it runs ahead of the page's own scripts. It
  // runs again on each load and starts an empty list, so the addresses have to be read before the
  // next `goto`.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    // Notes the address instead of opening it, so no mail program is started. Null is also what a
    // browser returns when it opens no window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const sent = recordOperations(page);
  await openSignedIn(page, 'editKeeper');
  await openOrganizationTeam(page, R.union, R.unionHawks);
  await page.getByTestId(`organization.team.${R.unionHawks}.EDIT_TEAM`).click();

  await expect(page.getByTestId('editTeam.organization')).toContainText('Forms Edit Union');
  await expect(page.getByTestId('editTeam.name')).toHaveValue('Union Private Hawks');
  await expect(page.getByTestId('editTeam.level')).toHaveValue('JV');
  await expect(page.getByTestId('editTeam.gender.search')).toHaveValue('Female');
  await expect(page.getByTestId('editTeam.sport.search')).toHaveValue('Volleyball');
  await expect(page.getByTestId('editTeam.status.search')).toHaveValue('Listed Private');
  await expectAccessible(page, 'the team edit form');

  await page.getByTestId('editTeam.organization').click();
  await expect(page.getByText('Want to change?')).toBeVisible();
  await page.getByTestId('editTeam.changeAlert.button.Contact').click();
  // Expects exactly one address. The spaces of the subject must be encoded as %20.
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses),
    )
    .toEqual([expect.stringMatching(/^mailto:.+\?subject=Edit%20team%20info$/)]);

  await page.getByTestId('editTeam.name').fill('Union Hawks Renamed');
  await page.getByTestId('editTeam.done').click();
  await expect(page.getByText('Team updated successfully')).toBeVisible();
  const [update] = sent('updateTeam2');
  // Fields nobody touched are sent with their loaded values, in the form the back end uses:
  // "Volleyball" goes out as its id and "Listed Private" as PRIVATE.
  expect(update?.variables.input).toMatchObject({
    id: R.unionHawks,
    name: 'Union Hawks Renamed',
    sportId: VOLLEYBALL,
    gender: 'Female',
    level: 'JV',
    channelStatus: 'PRIVATE',
  });
  expect(update?.variables.input).not.toHaveProperty('start');
  // Back on the organization, reloaded; the selection is still the user's own team.
  await expect(page.getByTestId(`organization.team.${R.unionHawks}`)).toContainText(
    'Union Hawks Renamed',
  );
  // A full page load drops what the page held in memory, so the selector shows the selection that
  // outlasts it.
  await page.goto('/team');
  await page.getByTestId('tabs_highlights').click();
  await expect(visible(page, 'teamsSelector')).toContainText('Edit Home Team');
});
