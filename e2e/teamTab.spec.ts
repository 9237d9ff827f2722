import { expect, type Page, test } from '@playwright/test';

import { TEAM_TAB_RECORDS as R, TEAM_TAB_USERS as U } from '../standins/data/checks/teamTab';
import { expectAccessible } from './accessibility';
import { collectConsoleErrors } from './consoleErrors';
import { fault, openSignedIn } from './standinsClient';

async function openTeamInfo(page: Page) {
  await page.getByTestId('tabs_team_info').click();
  await page.getByTestId('teamInfo.name').waitFor();
}

/**
 * Returns once a search field shows, which says nothing about the rows, so callers poll sectionIds
 * afterwards. The first() keeps the wait from failing when more than one tab draws a search field.
 */
async function openMembers(page: Page) {
  await openTeamInfo(page);
  await page.getByTestId('teamInfo.members').click();
  await page.getByTestId('members.search').first().waitFor();
}

/** The member ids of a section as drawn in a tab (the all-members tab unless named), in order. */
async function sectionIds(page: Page, role: string, tab = 'TeamMembersAll'): Promise<string[]> {
  // The prefix also matches test ids of parts inside a row. After slicing, "members.FOLLOWER."
  // plus 24 hex digits leaves a bare id and is kept, while anything with a further suffix fails
  // the pattern and is dropped. No match gives an empty list at once, without waiting.
  const prefix = `members.${role}.`;
  const ids = await page
    .getByTestId(`members.tab.${tab}`)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length)).filter((id) => /^[0-9a-f]{24}$/.test(id));
}

// The page's share sheet and clipboard, stubbed: what the app hands them is kept for the check.
async function stubShareAndClipboard(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the app is opened. A reload would start again with empty lists.
  await page.addInitScript(() => {
    const kept = { shared: [] as unknown[], copied: [] as string[] };
    Object.assign(globalThis, { kept });
    // Both are defined on the navigator object itself, shadowing the browser's own; clipboard has
    // no setter, so a plain assignment would not replace it. The void makes the promises resolve
    // to undefined, as the real calls do.
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void kept.shared.push(data),
    });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void kept.copied.push(text) },
    });
  });
}

/**
 * Gives a serialized copy of the page's lists at that moment, so a check has to call it again to
 * see later entries.
 */
const kept = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { kept: { shared: { url?: string }[]; copied: string[] } }).kept,
  );

test('a follower sees no group or organization admins, no menus, and invites only followers', async ({
  page,
}) => {
  // Collecting starts before the app opens, so errors during its start count against the empty
  // list expected at the end.
  const errors = collectConsoleErrors(page);
  await openSignedIn(page, 'membersFollower');
  await openMembers(page);
  await expect.poll(() => sectionIds(page, 'FOLLOWER')).toHaveLength(5);
  await expectAccessible(page, 'the members of a follower');
  const list = page.getByTestId('members.tab.TeamMembersAll');
  // Exact, because a plain text match is a case-insensitive substring search and would also find
  // "GROUP ADMINS". The absence checks below use that loose match on purpose, to catch the words
  // inside longer text.
  await expect(list.getByText('ADMINS', { exact: true })).toBeVisible();
  await expect(list.getByText('GROUP ADMINS')).toHaveCount(0);
  await expect(list.getByText('ORGANIZATION ADMINS')).toHaveCount(0);
  await expect(list.getByText('gwen.groupwide@example.com')).toHaveCount(0);
  // E-mails under ADMINS and on the own row only.
  await expect(list.getByText('ada.owlkeeper@example.com')).toBeVisible();
  await expect(list.getByText('flo.owlfan@example.com')).toBeVisible();
  await expect(list.getByText('stu.owlcam@example.com')).toHaveCount(0);
  // Row menus and the sections' "See More" buttons both end in ".more"; leaving out ids with
  // ".section." keeps the row menus alone.
  await expect(
    list.locator('[data-testid^="members."][data-testid$=".more"]:not([data-testid*=".section."])'),
  ).toHaveCount(0);
  await expect(list.getByText('You', { exact: true })).toBeVisible();

  // "See More" of the all-members tab opens the role's tab, whose own "See More" pages on.
  await list.getByTestId('members.section.FOLLOWER.more').click();
  await expect(page).toHaveURL(/team\/members\/followers/);
  // The followers' own tab starts with five rows as well. Its "See More" brings the list to seven,
  // and the button then goes away because nothing is left to load.
  await expect.poll(() => sectionIds(page, 'FOLLOWER', 'Followers')).toHaveLength(5);
  await page
    .getByTestId('members.tab.Followers')
    .getByTestId('members.section.FOLLOWER.more')
    .click();
  await expect.poll(() => sectionIds(page, 'FOLLOWER', 'Followers')).toHaveLength(7);
  await expect(
    page.getByTestId('members.tab.Followers').getByTestId('members.section.FOLLOWER.more'),
  ).toHaveCount(0);

  // Narrowed to the visible button, as screens kept mounted behind this one may hold another with
  // the same id.
  await page.getByTestId('teams.invite').filter({ visible: true }).click();
  await expect(page).toHaveURL(/team\/invite\?userRole=FOLLOWER/);
  expect(errors).toEqual([]);
});

test('an admin makes a follower a streamer: the row moves to the end of STREAMERS and stays', async ({
  page,
}) => {
  await openSignedIn(page, 'rolesAdmin');
  await openMembers(page);
  await expect.poll(() => sectionIds(page, 'FOLLOWER')).toContain(U.rolesFollower);
  // Two streamers in a known order are the baseline: without them, landing at the end of the
  // section could not be told from landing at its start.
  await expect.poll(() => sectionIds(page, 'STREAMER')).toEqual([R.filler(11), R.filler(12)]);

  // Listening starts before the menu is opened, so the change cannot be sent unseen. Requests are
  // picked by the operation's name in their body.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('setUserRole')) sent.push(request.postData() ?? '');
  });
  await page
    .getByTestId('members.tab.TeamMembersAll')
    .getByTestId(`members.${U.rolesFollower}.more`)
    .click();
  await expectAccessible(page, 'the member menu');
  await page.getByText('Edit Role', { exact: true }).click();
  const editor = page.getByRole('alertdialog', { name: 'Edit Role' });
  await expect(editor.getByRole('radio')).toHaveCount(2);
  // Proceed stays disabled until a role is picked, so the radio has to be clicked first.
  await expect(editor.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  await expectAccessible(page, 'the role editor');
  await editor.getByRole('radio', { name: 'Streamer' }).click();
  await editor.getByRole('button', { name: 'Proceed' }).click();

  const moved = [R.filler(11), R.filler(12), U.rolesFollower];
  await expect.poll(() => sectionIds(page, 'STREAMER')).toEqual(moved);
  // A single read is enough here, since the poll above has already seen the row in its new
  // section.
  expect(await sectionIds(page, 'FOLLOWER')).not.toContain(U.rolesFollower);
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).toContain(U.rolesFollower);
  expect(sent[0]).toContain('STREAMER');

  // Opened again (through the cache) and after a reload (from the network): still a streamer.
  await page.goBack();
  await openMembers(page);
  // The poll below passes on its first match, which the cached list could give at once. The pause
  // leaves time for a late answer to redraw the list, so a row that jumps back is noticed.
  await page.waitForTimeout(800);
  await expect.poll(() => sectionIds(page, 'STREAMER')).toEqual(moved);
  expect(await sectionIds(page, 'FOLLOWER')).not.toContain(U.rolesFollower);
  await page.reload();
  // The reload stays on the members screen, so waiting for the search field replaces the walk
  // through the tabs.
  await page.getByTestId('members.search').first().waitFor();
  await page.waitForTimeout(800);
  await expect.poll(() => sectionIds(page, 'STREAMER')).toEqual(moved);
});

test('a sixth admin of an unlisted team is refused with the back end’s words; the row returns', async ({
  page,
}) => {
  await openSignedIn(page, 'unlistedAdmin');
  await openMembers(page);
  await expect.poll(() => sectionIds(page, 'FOLLOWER')).toEqual([U.unlistedFollower]);
  await page
    .getByTestId('members.tab.TeamMembersAll')
    .getByTestId(`members.${U.unlistedFollower}.more`)
    .click();
  await page.getByText('Edit Role', { exact: true }).click();
  const editor = page.getByRole('alertdialog', { name: 'Edit Role' });
  await editor.getByRole('radio', { name: 'Admin' }).click();
  await editor.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Unlisted teams can have a maximum of 5 admins')).toBeVisible();
  // The follower must be back in the old section and, below, absent from the admins; the message
  // alone would not show that the list was restored.
  await expect.poll(() => sectionIds(page, 'FOLLOWER')).toEqual([U.unlistedFollower]);
  expect(await sectionIds(page, 'TEAM_ADMIN')).not.toContain(U.unlistedFollower);
});

test('the members header counts 0 until the count answers', async ({ page }) => {
  await openSignedIn(page, 'membersStreamer');
  // Set after sign-in and before the members screen opens, so that the single delayed answer is
  // not used up by the app's start. The two seconds keep the header at 0 long enough to be seen,
  // and the 8-second limit below leaves room for them.
  await fault({
    user: 'membersStreamer',
    service: 'creator',
    operation: 'teamUsersNew',
    delayMs: 2000,
    times: 1,
  });
  await openMembers(page);
  await expect(page.getByText('Members (0)')).toBeVisible();
  await expect(page.getByText('Members (10)')).toBeVisible({ timeout: 8000 });
});

test('an admin with two pending requests is asked over the tabs; Skip closes, View Requests leads there', async ({
  page,
}) => {
  await openSignedIn(page, 'requestsAdmin');
  const sheet = page.getByRole('dialog', { name: 'Pending Requests' });
  await expect(sheet.getByTestId('pendingRequests.text')).toHaveText(
    /^You have 2 Pending Requests to join your Membership Kites\./,
  );
  await expectAccessible(page, 'the pending-requests sheet');
  await sheet.getByRole('button', { name: 'Skip' }).click();
  await expect(sheet).toHaveCount(0);

  // Every start of the tabs asks again: nothing remembers the skip.
  await page.reload();
  // The locator is resolved anew at each use, so the same one finds the sheet drawn after the
  // reload.
  await sheet.getByRole('button', { name: 'View Requests' }).click();
  await expect(page).toHaveURL(new RegExp(`team/requests\\?teamId=${R.requestsTeam}`));
  await expect(sheet).toHaveCount(0);
});

/**
 * What one user should see and share: a null code means no code is drawn at all, and follow is the
 * value of that parameter in the shared link.
 */
type TabCase = {
  user: string;
  chips: string[];
  code: string | null;
  listMyChannel: boolean;
  follow: string;
};

/**
 * The code shown and the link's follow value are separate. The public team shows no code yet
 * shares INV-ROBINS34, while the unlisted private one shows INV-FINCHES34 and still shares 1.
 */
const TAB_CASES: TabCase[] = [
  { user: 'tabPublicAdmin', chips: [], code: null, listMyChannel: false, follow: 'INV-ROBINS34' },
  {
    user: 'tabPrivateFollower',
    chips: ['private'],
    code: 'HERONS34',
    listMyChannel: false,
    follow: 'HERONS34',
  },
  { user: 'tabUnlistedAdmin', chips: ['unlisted'], code: null, listMyChannel: true, follow: '1' },
  {
    user: 'tabUnlistedPrivateAdmin',
    chips: ['unlisted', 'private'],
    code: 'INV-FINCHES34',
    listMyChannel: true,
    follow: '1',
  },
];

for (const tab of TAB_CASES) {
  test(`the team tab of ${tab.user}: chips, code and entries`, async ({ page }) => {
    await stubShareAndClipboard(page);
    await openSignedIn(page, tab.user);
    await openTeamInfo(page);
    await expectAccessible(page, `the team tab of ${tab.user}`);
    // Both chips are checked for each user, so an extra chip fails as surely as a missing one.
    for (const chip of ['unlisted', 'private']) {
      await expect(page.getByTestId(`teamInfo.chip.${chip}`)).toHaveCount(
        tab.chips.includes(chip) ? 1 : 0,
      );
    }
    await expect(page.getByTestId('teamInfo.listMyChannel')).toHaveCount(tab.listMyChannel ? 1 : 0);
    const code = page.getByTestId('teamInfo.code');
    if (tab.code) {
      await expect(code).toContainText(tab.code);
      await code.click();
      await expect(page.getByText('Copied the team code')).toBeVisible();
      expect((await kept(page)).copied).toEqual([tab.code]);
    } else {
      await expect(code).toHaveCount(0);
    }
    await page.getByTestId('teamInfo.share').click();
    // Sharing may finish after the click returns, so the list is polled before its first entry is
    // read.
    await expect.poll(async () => (await kept(page)).shared.length).toBe(1);
    const url = new URL((await kept(page)).shared[0]?.url ?? '');
    expect(url.searchParams.get('follow')).toBe(tab.follow);

    if (tab.listMyChannel) {
      await page.getByTestId('teamInfo.listMyChannel').click();
      await expect(page.getByText("Let's make it official!")).toBeVisible();
      await expectAccessible(page, 'the listing request');
    }
  });
}
