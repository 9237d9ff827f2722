/*
 * Checks the rules behind the member lists without drawing anything: merging pages, deciding if
 * more can be loaded, what a viewer may see or do on a row, and the wording of a refused change.
 * The cases are tables of plain inputs and expected results, so a new rule usually means a new
 * line in a table.
 */
import type { UserPartial } from '@/core/api';

import {
  editRoleChoices,
  hasMoreMembers,
  memberMenuOptions,
  mergeMemberPage,
  roleChangeFailureTitle,
  showsMemberEmail,
} from './memberSections';

/**
 * Only the ID and e-mail matter to these rules, hence the cast from a partial object.
 */
const member = (id: string, email = `${id}@example.com`) => ({ id, email }) as UserPartial;
const ids = (list: UserPartial[]) => list.map((item) => item.id);

describe('a section’s pages', () => {
  it.each([
    ['page 1 replaces what was there', ['a', 'b'], ['c', 'd'], 1, ['c', 'd']],
    ['page 1 may empty the list', ['a', 'b'], [], 1, []],
    ['a later page adds after the list', ['a', 'b'], ['c', 'd'], 2, ['a', 'b', 'c', 'd']],
    [
      'a later page adds only members not shown yet',
      ['a', 'b', 'c'],
      ['c', 'a', 'd'],
      2,
      ['a', 'b', 'c', 'd'],
    ],
    ['a repeat within a page shows once', ['a'], ['b', 'b'], 3, ['a', 'b']],
  ])('%s', (_, current, answer, page, expected) => {
    // Comparing IDs in order checks the position of added members as well as their presence.
    expect(
      ids(
        mergeMemberPage(
          current.map((id) => member(id)),
          answer.map((id) => member(id)),
          page,
        ),
      ),
    ).toEqual(expected);
  });

  // The count alone does not decide: four shown of 20 means nothing more to load, while five shown
  // of six does.
  it.each([
    [5, 5, false],
    [4, 20, false],
    [5, 6, true],
    [10, 12, true],
    [12, 12, false],
  ])('%i shown of %i: more to load is %s', (shown, count, expected) => {
    expect(hasMoreMembers(Array.from({ length: shown }), count)).toBe(expected);
  });
});

// Both viewers share one ID and e-mail and differ only in `isTeamAdmin`.
describe('what a row offers', () => {
  const admin = { isTeamAdmin: true, userId: 'me', email: 'me@example.com' };
  const follower = { isTeamAdmin: false, userId: 'me', email: 'me@example.com' };
  it.each([
    ['an admin, about a follower', admin, 'FOLLOWER', member('x'), true, true],
    ['an admin, about a group admin', admin, 'GROUP_ADMIN', member('x'), false, true],
    ['an admin, about an organization admin', admin, 'ORG_ADMIN', member('x'), false, true],
    ['an admin, about themselves', admin, 'TEAM_ADMIN', member('me'), false, true],
    ['a follower, about a streamer', follower, 'STREAMER', member('x'), false, false],
    ['a follower, about an admin', follower, 'TEAM_ADMIN', member('x'), false, true],
    [
      'a follower, about their own row (known by e-mail)',
      follower,
      'FOLLOWER',
      member('other-id', 'me@example.com'),
      false,
      true,
    ],
  ] as const)('%s: menu %s, e-mail %s', (_, viewer, role, row, hasMenu, hasEmail) => {
    // Menu and e-mail are separate rules: an admin sees a group admin's e-mail but gets no menu
    // there.
    expect(memberMenuOptions(viewer, role, row).length > 0).toBe(hasMenu);
    expect(showsMemberEmail(viewer, role, row)).toBe(hasEmail);
  });

  // The order is checked too: Admin, Streamer, Follower, with the current role left out.
  it.each([
    ['STREAMER', ['Admin', 'Follower']],
    ['FOLLOWER', ['Admin', 'Streamer']],
    ['TEAM_ADMIN', ['Streamer', 'Follower']],
  ] as const)('the role editor of a %s offers every other role', (role, labels) => {
    expect(editRoleChoices(role).map((option) => option.label)).toEqual(labels);
  });
});

// The back end's sentence is passed on only when it matches exactly: the same words with a full
// stop fall back to the general title. For other errors, `NONE` selects the removal wording.
describe('the toast of a refused role change', () => {
  it.each([
    [
      new Error('Unlisted teams can have a maximum of 5 admins'),
      'TEAM_ADMIN',
      'Unlisted teams can have a maximum of 5 admins',
    ],
    [
      new Error('Unlisted teams can have a maximum of 5 admins.'),
      'TEAM_ADMIN',
      'Failed to update member access',
    ],
    [new Error('Network request failed'), 'STREAMER', 'Failed to update member access'],
    [new Error('Network request failed'), 'NONE', 'Failed to remove member from the team'],
  ] as const)('%s changing to %s reads "%s"', (error, role, title) => {
    expect(roleChangeFailureTitle(error, role)).toBe(title);
  });
});
