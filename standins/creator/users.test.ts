/** @jest-environment node */
import { withStandins } from '../../test/standins';
import { ACCOUNT_TEAMS as T, ACCOUNT_USERS as U } from '../data/checks/account';

const standins = withStandins();
// The tests delete and rename the same few accounts. Without the reset, the refusal rows would
// look for a user whom the first test had removed.
afterEach(() => standins.reset());

/**
 * The one `id` argument takes either form of identifier: the tests pass account ids as well as
 * user ids.
 */
const DELETE = 'mutation deleteUser($id: String) { deleteUser(input: {id: $id}) { user { id } } }';
const SAVE = `mutation createUser($email: String!, $firebaseId: String, $firstName: String) {
  createUser(email: $email, firebaseId: $firebaseId, firstName: $firstName) { success }
}`;
const ME = '{ currentUser { id firstName } }';
/**
 * Both lists stop at 50 entries, so a member beyond the first page would look like a missing one.
 */
const MEMBERS = `{ teamNew(id: "${T.home._id}") {
  followers(limit: 50, page: 1) { id } streamers(limit: 50, page: 1) { id }
} }`;

/**
 * Asks as a team mate whom no test here deletes, so the list can still be read once the deleted
 * user's token has stopped working. Followers and streamers are joined because the callers care
 * about membership and not about the role.
 */
async function memberIds(): Promise<string[]> {
  const token = await standins.token('accountMate');
  const { body } = await standins.graphql(MEMBERS, { token });
  const team = body.data?.teamNew as { followers: { id: string }[]; streamers: { id: string }[] };
  return [...team.followers, ...team.streamers].map((member) => member.id);
}

describe('the account operations act on the token’s user only', () => {
  it('deletes oneself: the user, the memberships and every token go', async () => {
    // Taken before the deletion and used again after it, to show that a token issued earlier stops
    // working too.
    const token = await standins.token('accountSelfDeleter');
    const deleted = await standins.graphql(DELETE, {
      token,
      variables: { id: 'fb-check-account-self-delete' },
    });
    expect(deleted.body.errors).toBeUndefined();
    expect(await memberIds()).not.toContain(U.accountSelfDeleter);
    const after = await standins.graphql(ME, { token });
    // A refused field may leave `data` missing or hold null, and `?? null` lets both pass as no
    // user.
    expect(after.body.data?.currentUser ?? null).toBeNull();
    expect(after.body.errors?.[0]?.code).toBe('UNAUTH');
    // The membership lists could lose a user whose record is still stored, so the records
    // themselves are checked as well.
    const users = (await standins.control('/users')) as { id: string }[];
    expect(users.map((user) => user.id)).not.toContain(U.accountSelfDeleter);
  });

  // A caller may name themselves by account id or by user id, so both forms have to be refused
  // when they belong to another person.
  it.each([
    ['another user’s account id', 'fb-check-account-bystander'],
    ['another user’s id', U.accountBystander],
  ])('refuses to delete by %s and deletes nobody', async (_, id) => {
    const token = await standins.token('accountSelfDeleter');
    const refused = await standins.graphql(DELETE, { token, variables: { id } });
    expect(refused.body.errors?.[0]?.message).toBeTruthy();
    const members = await memberIds();
    // Looks for the caller as well as the bystander: a refusal that deleted the caller instead
    // would be just as wrong. Other members may be present.
    expect(members).toEqual(expect.arrayContaining([U.accountSelfDeleter, U.accountBystander]));
    const bystander = await standins.graphql(ME, {
      token: await standins.token('accountBystander'),
    });
    expect(bystander.body.data?.currentUser).toMatchObject({ id: U.accountBystander });
  });

  it('saves one’s own profile and refuses another e-mail address or account id', async () => {
    const token = await standins.token('accountEditor');
    // The capitals are deliberate input: the address has to match the stored one regardless of
    // case.
    const own = { email: 'ED.Editor@example.com', firebaseId: 'fb-check-account-editor' };
    const saved = await standins.graphql(SAVE, {
      token,
      variables: { ...own, firstName: 'Eddie' },
    });
    expect(saved.body.data?.createUser).toEqual({ success: true });

    // Each set of variables changes just one of the two identifiers, so each check must refuse by
    // itself. The name "Mallory" would show up in a profile if a refused save had still written
    // something.
    for (const variables of [
      { ...own, email: 'bea.bystander@example.com', firstName: 'Mallory' },
      { ...own, firebaseId: 'fb-check-account-bystander', firstName: 'Mallory' },
    ]) {
      const refused = await standins.graphql(SAVE, { token, variables });
      expect(refused.body.errors?.[0]?.message).toBeTruthy();
    }
    const me = await standins.graphql(ME, { token });
    // Still the name from the accepted save, so neither refusal touched the caller's record.
    expect(me.body.data?.currentUser).toMatchObject({ firstName: 'Eddie' });
    const bystander = await standins.graphql(ME, {
      token: await standins.token('accountBystander'),
    });
    // The other person's record is read with their own token and must be unchanged too.
    expect(bystander.body.data?.currentUser).toMatchObject({ firstName: 'Bea' });
  });

  it('makes codes of six capitals and digits for a new team and a regenerated code', async () => {
    const token = await standins.token('accountEditor');
    const created = await standins.graphql(
      `mutation { createTeamNew(input: {name: "Six Code Lynx", sport: "Soccer", gender: "Girls", level: "Varsity"}) {
        team { _id teamCode inviteCode } } }`,
      { token },
    );
    const team = (created.body.data?.createTeamNew as { team: Record<string, string> }).team;
    // The anchors make the length exact: five or seven characters fail, as do small letters.
    expect(team.teamCode).toMatch(/^[A-Z0-9]{6}$/);
    expect(team.inviteCode).toMatch(/^[A-Z0-9]{6}$/);
    // Uses the token that created the team, so the creator is the one regenerating the code.
    const regenerated = await standins.graphql(
      `mutation { regenerateInviteCode(input: {teamId: "${team._id}"}) { team { inviteCode } } }`,
      { token },
    );
    const again = (regenerated.body.data?.regenerateInviteCode as { team: Record<string, string> })
      .team;
    expect(again.inviteCode).toMatch(/^[A-Z0-9]{6}$/);
    // A well-formed code is not enough, because returning the old one would pass the pattern.
    expect(again.inviteCode).not.toBe(team.inviteCode);
  });
});
