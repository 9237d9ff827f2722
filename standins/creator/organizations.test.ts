/** @jest-environment node */
// Organizations' edits and invitations by role against the stand-ins' shared fixture: the
// organization's admin (orgAdmin), the soccer team's admin, streamer and follower, and an outsider.
import { withStandins } from '../../test/standins';
import { FIXTURE_ORGANIZATION as ORG } from '../data/fixtureBuilders';

/**
 * One handle serves every test below: it signs in fixture users by role, sends GraphQL requests
 * and reads stored records through the control route.
 */
const standins = withStandins();
const SOCCER = '653000000000000000000001';

// The allowed cases really change the shared organization, so each test must start from fresh
// data. Without the reset, 'Renamed High' would still be stored when a later test expects
// 'Northside High School'.
afterEach(() => standins.reset());

/**
 * Reads the stored record past the GraphQL layer, so the assertions see what was kept rather than
 * what the mutation answered.
 */
const organization = async () =>
  (await standins.control(`/records/organizations/${ORG}`)) as Record<string, unknown>;

/**
 * Only `$id` is required. GraphQL leaves an argument out of the resolver's input when its variable
 * is not supplied, while an explicit null arrives as null; the test of kept and cleared fields
 * rests on that difference.
 */
const UPDATE = `mutation update($id: ID!, $name: String, $hexPrimary: String, $hexSecondary: String, $organizationLogoUrl: String, $defaultLiveStreamThumbnail: String) {
  updateOrganization(id: $id, name: $name, hexPrimary: $hexPrimary, hexSecondary: $hexSecondary, organizationLogoUrl: $organizationLogoUrl, defaultLiveStreamThumbnail: $defaultLiveStreamThumbnail) { organization { _id } }
}`;

async function update(user: string, variables: Record<string, unknown>) {
  const token = await standins.token(user);
  return standins.graphql(UPDATE, { token, variables: { id: ORG, ...variables } });
}

describe('updateOrganization', () => {
  it.each([
    ['orgAdmin', true],
    ['admin', false],
    ['streamer', false],
    ['newcomer', false],
  ] as const)('by the %s is allowed: %p', async (user, may) => {
    const before = await organization();
    const answer = await update(user, { name: 'Renamed High' });
    if (may) {
      expect(answer.body.errors).toBeUndefined();
      expect(await organization()).toMatchObject({ name: 'Renamed High' });
    } else {
      expect(answer.body.errors?.[0]?.message).toBe("You don't have enough permissions");
      // Compares the whole record, so a refused edit that touched any field would fail here, not
      // just one that changed the name.
      expect(await organization()).toEqual(before);
    }
  });

  it('keeps a field whose variable is left out and clears one sent as null', async () => {
    await update('orgAdmin', { defaultLiveStreamThumbnail: 'http://cdn.example/thumb.png' });
    // This second edit does not mention the thumbnail, so finding it afterwards shows that a
    // missing variable keeps its field.
    await update('orgAdmin', { hexPrimary: '#112233' });
    expect(await organization()).toMatchObject({
      name: 'Northside High School',
      hexPrimary: '#112233',
      hexSecondary: '#FACC15',
      defaultLiveStreamThumbnail: 'http://cdn.example/thumb.png',
    });
    await update('orgAdmin', { defaultLiveStreamThumbnail: null });
    expect(await organization()).toMatchObject({
      hexPrimary: '#112233',
      defaultLiveStreamThumbnail: null,
    });
  });

  it.each([
    ['a name of blanks', { name: '   ' }, 'The organization needs a name'],
    ['a device path for a logo', { organizationLogoUrl: 'file:///logo.png' }, 'web address'],
    ['a colour that is not one', { hexPrimary: 'red; drop' }, 'Not a colour'],
  ])('refuses %s and changes nothing', async (_, variables, message) => {
    const before = await organization();
    // The valid `hexSecondary` travels with the bad value. If edits were written one at a time,
    // part of the request could be stored; the comparison below demands all or nothing.
    const answer = await update('orgAdmin', { ...variables, hexSecondary: '#000000' });
    expect(answer.body.errors?.[0]?.message).toContain(message);
    expect(await organization()).toEqual(before);
  });
});

describe('sendInvite', () => {
  // `role` goes into the query text without quotes because GraphQL writes enum values bare. The
  // team is the same in every case, so the answer varies only with the user and the role offered.
  const invite = async (user: string, role: string) => {
    const token = await standins.token(user);
    return standins.graphql(
      `mutation { sendInvite(input: {emails: ["friend@example.com"], teamId: "${SOCCER}", role: ${role}}) { success } }`,
      { token },
    );
  };
  // Any member invites followers; streamers and admins only the team's admins (its own or its
  // organization's); more organization admins only the organization's admins.
  it.each([
    ['FOLLOWER', 'follower', true],
    ['FOLLOWER', 'streamer', true],
    ['FOLLOWER', 'newcomer', false],
    ['STREAMER', 'follower', false],
    ['TEAM_ADMIN', 'streamer', false],
    ['TEAM_ADMIN', 'admin', true],
    ['ORG_ADMIN', 'admin', false],
    ['ORG_ADMIN', 'orgAdmin', true],
  ] as const)('to %s by the %s is allowed: %p', async (role, user, may) => {
    const answer = await invite(user, role);
    if (may) expect(answer.body.data?.sendInvite).toEqual({ success: true });
    else expect(answer.body.errors?.[0]?.message).toBe("You don't have enough permissions");
  });
});
