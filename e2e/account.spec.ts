import { expect, type Page, type Request, test } from '@playwright/test';

import { ACCOUNT_TEAMS as T, ACCOUNT_USERS as U } from '../standins/data/checks/account';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { creatorGraphql, fault, openAccount, openSignedIn, tokenOf } from './standinsClient';

/**
 * Handed to the file chooser from memory, so the photo check depends on no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Only the two fields the checks read. Both are optional because the type is cast onto whatever
 * body the page sent, with nothing verified at run time.
 */
type Operation = { operationName?: string; variables?: Record<string, unknown> };

/** The creator operations of that name the page sends from now on. */
function recordOperations(page: Page, name: string): Operation[] {
  // The returned array is live: the listener goes on pushing into it after this function returns.
  // Call it before the action under test, then read the same array as often as needed; requests
  // sent earlier are not in it.
  const sent: Operation[] = [];
  page.on('request', (request: Request) => {
    // The address and method are tested before the body is parsed, because postDataJSON throws on
    // a body that is not JSON, and an image upload may well be one.
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as Operation | null;
    if (body?.operationName === name) sent.push(body);
  });
  return sent;
}

/**
 * Reads the six boxes once, without retrying. Promise.all keeps the order of the indexes, so
 * joining the result gives the code as the user sees it, whichever read finishes first.
 */
const boxes = (page: Page) =>
  Promise.all(
    Array.from({ length: 6 }, (_, index) =>
      page.getByTestId(`joinTeam.code.box.${index}`).inputValue(),
    ),
  );

/**
 * Needs a signed-in page. It returns only once the prompt is visible, so callers can use the boxes
 * straight away.
 */
async function openJoinTeam(page: Page) {
  await openAccount(page);
  await page.getByTestId('account.joinTeam').click();
  await expect(page.getByText('Please enter your invitation code here')).toBeVisible();
}

/** The internal mark that a development build must never leave on the device. */
const internalMark = (page: Page) =>
  page.evaluate(() => globalThis.localStorage.getItem('INTERNAL_USER'));

test('a copied code is offered, pasted, joined, and the team selected about half a second after the modal closes', async ({
  page,
  context,
  baseURL,
}) => {
  const errors = collectConsoleErrors(page);
  // A grant for the origin replaces the context's own: notifications stay allowed with it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'], {
    origin: baseURL,
  });
  await openSignedIn(page, 'accountClipboard');
  // The spaces and small letters are deliberate: the paste has to trim and capitalise, turning "
  // ab12cd " into A, B, 1, 2, C, D. The clipboard is filled before the modal opens, so there is
  // something to offer when it does.
  await page.evaluate(() => navigator.clipboard.writeText(' ab12cd '));
  const joins = recordOperations(page, 'joinTeam2');
  await openJoinTeam(page);
  const paste = page.getByTestId('joinTeam.paste');
  await expect(paste).toHaveText('Paste form clipboard');
  await expect(page.getByTestId('joinTeam.join')).toBeDisabled();
  await expectAccessible(page, 'the join screen with the clipboard offer');
  await paste.click();
  expect(await boxes(page)).toEqual(['A', 'B', '1', '2', 'C', 'D']);
  // Nothing is sent before the user asks.
  expect(joins).toEqual([]);

  // Not awaited here: the wait must be running before the click, or a quick answer could pass
  // unseen. The filter on the operation name skips other GraphQL answers that arrive meanwhile.
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      (response.request().postDataJSON() as Operation | null)?.operationName === 'joinTeam2',
  );
  await page.getByTestId('joinTeam.join').click();
  await answered;
  // The clock starts when the test hears of the answer, which may be slightly after the page does.
  // The 50 ms between the bound of 450 and the half second absorb that lag: heard 30 ms late, a
  // toast at 500 ms measures 470 and still passes.
  const answeredAt = Date.now();
  await expect(page.getByTestId('joinTeam')).toBeHidden();
  expect(joins.map((join) => join.variables)).toEqual([{ input: { teamCode: 'AB12CD' } }]);
  const toast = page.getByText(`Successfully joined to ${T.clipboard.name}`);
  await expect(toast).toBeVisible();
  // The toast waits half a second after the answer; seeing it can only come later still.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(450);
  await expect(page.getByTestId('account.team')).toContainText(T.clipboard.name);
  expect(errors).toEqual([]);
});

test('without the clipboard permission nothing is offered, and a code pasted into one box fills all six', async ({
  page,
}) => {
  await openSignedIn(page, 'accountPaste');
  await openJoinTeam(page);
  // A count of zero passes at once on a screen whose offer has merely not appeared yet, so the
  // check first gives a late offer time to show.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('joinTeam.paste')).toHaveCount(0);
  // A paste event made by script inserts no text by itself, so the boxes can fill only through the
  // app's own handler. The callback runs inside the page and cannot see the test's variables,
  // which is why the text is passed as an argument.
  await page.getByTestId('joinTeam.code.box.0').evaluate((box, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    box.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, ` ${T.paste.code.toLowerCase()} `);
  expect((await boxes(page)).join('')).toBe(T.paste.code);
  await expect(page.getByTestId('joinTeam.join')).toBeEnabled();
  await page.getByTestId('joinTeam.join').click();
  await expect(page.getByText(`Successfully joined to ${T.paste.name}`)).toBeVisible();
});

test('a wrong code keeps the modal and the code, with the back end’s reason', async ({ page }) => {
  await openSignedIn(page, 'accountWrongCode');
  await openJoinTeam(page);
  await page.getByTestId('joinTeam.code.box.0').click();
  // The keys go one by one to whatever holds the focus, not to a chosen box. Reading ZZ99ZZ
  // afterwards shows that typing in the first box reaches all six and that small letters are
  // capitalised.
  await page.keyboard.type('zz99zz');
  expect((await boxes(page)).join('')).toBe('ZZ99ZZ');
  await page.getByTestId('joinTeam.join').click();
  await expect(page.getByText("Couldn't join to this team")).toBeVisible();
  await expect(page.getByText('No team matches this code')).toBeVisible();
  await expect(page.getByTestId('joinTeam')).toBeVisible();
  expect((await boxes(page)).join('')).toBe('ZZ99ZZ');
  await expectAccessible(page, 'the join screen after a refusal');
});

test('the profile: a blank first name sends nothing; a new name and a picked photo upload once and save', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'accountProfile');
  await openAccount(page);
  await expect(page.getByTestId('account.phone')).toHaveText('(555) 123-4567');
  await expect(page.getByTestId('account.team')).toContainText('Varsity • Soccer • Girls');
  await expect(page.getByTestId('account.team.unlisted')).toBeVisible();
  await expectAccessible(page, 'the account screen');
  const saves = recordOperations(page, 'createUser');
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/upload-image')) uploads.push(request.method());
  });

  await page.getByTestId('account.edit').click();
  const firstName = page.getByTestId('editProfile.firstName');
  await expect(firstName).toHaveValue('Priya');
  await expectAccessible(page, 'the profile editor');
  await firstName.fill('   ');
  await page.getByTestId('editProfile.done').click();
  await expect(page.getByText('Please provide your first name')).toBeVisible();
  // The message goes as the user corrects the name.
  await firstName.fill('Priyanka');
  await expect(page.getByText('Please provide your first name')).toHaveCount(0);
  // The same array is checked again after the real save, where a length of one proves that neither
  // the blank attempt nor a repeat was sent.
  expect(saves).toEqual([]);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editProfile.photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('editProfile.done').click();
  await expect(page.getByText('User updated successfully')).toBeVisible();
  await expect(page.getByTestId('account.name')).toHaveText('Priyanka Profile');
  expect(uploads).toEqual(['POST']);
  expect(saves).toHaveLength(1);
  // The address comes from the save itself and is compared below with the header's picture, so the
  // photo shown must be the one stored. The pattern leaves the port open.
  const photo = saves[0]?.variables?.profilePicUrl;
  expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  expect(saves[0]?.variables).toMatchObject({ firstName: 'Priyanka', lastName: 'Profile' });

  await page.goBack();
  await expect(page.locator('[data-testid="tabsHeader.avatar"]:visible img')).toHaveAttribute(
    'src',
    String(photo),
  );
  expect(await internalMark(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a failed save keeps the form and the user as they were', async ({ page }) => {
  await openSignedIn(page, 'accountProfileFail');
  // Set before the save, and limited to this user and this one operation.
  await fault({
    user: 'accountProfileFail',
    service: 'creator',
    operation: 'createUser',
    message: 'The profile service is resting',
  });
  await openAccount(page);
  await page.getByTestId('account.edit').click();
  await page.getByTestId('editProfile.lastName').fill('Changed');
  await page.getByTestId('editProfile.done').click();
  await expect(page.getByText('The profile service is resting')).toBeVisible();
  await expect(page.getByTestId('editProfile.lastName')).toHaveValue('Changed');
  await page.goBack();
  await expect(page.getByTestId('account.name')).toHaveText('Fran Failsave');
});

test('deleting the account ends on the sign-in screen; the token is refused and the team no longer lists the user', async ({
  page,
}) => {
  // Kept because it is used after the deletion, to show that the back end no longer accepts it.
  const token = await openSignedIn(page, 'accountDeleter');
  await openAccount(page);
  await page.getByTestId('account.accountSettings').click();
  await expect(page.getByTestId('accountSettings.testStream')).toBeEnabled();
  await expectAccessible(page, 'the account settings');
  await page.getByTestId('accountSettings.delete').click();
  await expect(page.getByText('Are you sure? This action will permanently')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await page.getByTestId('accountSettings.deleteAlert.button.Yes').click();
  await expect(page.getByText('Account has been deleted')).toBeVisible();
  await page.getByTestId('login_button').waitFor();

  const me = (await creatorGraphql(token, '{ currentUser { id } }')) as {
    currentUser?: unknown;
  } | null;
  // A null answer, a missing field and a null field all count as no user.
  expect(me?.currentUser ?? null).toBeNull();
  // Asked with a teammate's token, since the deleted user's own can no longer read the team.
  const members = (await creatorGraphql(
    await tokenOf('accountMate'),
    `{ teamNew(id: "${T.home._id}") { streamers(limit: 50, page: 1) { id } } }`,
  )) as { teamNew: { streamers: { id: string }[] } };
  expect(members.teamNew.streamers.map((member) => member.id)).not.toContain(U.accountDeleter);
  expect(await internalMark(page)).toBeNull();
});

test('an internal address sees the development settings; a development build stores no internal mark', async ({
  page,
}) => {
  await openSignedIn(page, 'accountInternal');
  await openAccount(page);
  await expect(page.getByTestId('account.devSettings')).toBeVisible();
  await page.getByTestId('account.accountSettings').click();
  await page.goBack();
  expect(await internalMark(page)).toBeNull();
});

test('"Contact Us" opens a mail to support with its subject; "Need Help?" the help centre in a new tab', async ({
  page,
  context,
}) => {
  // Set on the context rather than the page, because the help centre opens in a new tab that a
  // route on this page would not cover.
  await context.route('https://help.korvane.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Help</title>' }),
  );
  await openSignedIn(page, 'accountContact');
  // The mail address is handed to the system's mail program, which the page never sees: the
  // check reads what the page asked the browser to open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (globalThis as unknown as { mailAddresses: string[] }).mailAddresses = opened;
    // The real function is kept before it is replaced, and bound because it must be called on the
    // window. The replacement lasts only as long as this document: a full page load would drop it
    // together with the list.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      if (String(url).startsWith('mailto:')) {
        opened.push(String(url));
        return null;
      }
      // Anything but a mail address still opens for real, which the help centre's tab below relies
      // on.
      return open(url, target, features);
    };
  });
  await openAccount(page);
  await page.getByTestId('account.contactUs').click();
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { mailAddresses: string[] }).mailAddresses),
    )
    .toEqual(['mailto:support%40korvane.example?subject=I%20have%20a%20question']);

  const popup = page.waitForEvent('popup');
  await page.getByTestId('account.help').click();
  expect((await popup).url()).toBe('https://help.korvane.example/');
  // The app itself stays where it was.
  await expect(page.getByTestId('account.name')).toHaveText('Cole Contact');
});
