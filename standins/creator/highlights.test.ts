/** @jest-environment node */
// The highlight and reel operations the Highlights tab relies on: who may star, hide and delete
// a clip, and reels made of the team's own clips in the order given.
import { withStandins } from '../../test/standins';
import { HIGHLIGHTS_RECORDS as R } from '../data/checks/highlights';

const standins = withStandins();
// The tests star, hide and delete clips and save reels, and the refusal cases below expect no reel
// at all, so nothing one test leaves may reach the next.
afterEach(() => standins.reset());

/**
 * Returns the whole GraphQL body, errors included, so each test can look at the refusal itself.
 */
async function ask(user: string, query: string, variables: Record<string, unknown> = {}) {
  return (await standins.graphql(query, { token: await standins.token(user), variables })).body;
}

const STAR = `mutation s($id: ID!) {
  featureHighlight(input: { id: $id, featured: true }) { highlight { _id isFeatured } }
}`;
const ACCESS = `mutation a($id: ID!) {
  updateHighlightAccess(input: { id: $id, isPrivate: true }) { highlight { _id isPrivate } }
}`;
/**
 * All three operations name their clip `$id`, so the loop below can send the same variables to
 * each of them.
 */
const DELETE = `mutation d($id: String) { deleteHighlights(ids: [$id]) { success } }`;
const REEL = `mutation r($clipsUrls: String, $teamCode: String) {
  saveEventHighlights(title: "Reel", description: "", clipsUrls: $clipsUrls, teamCode: $teamCode,
    isDraft: false) { success }
}`;
const REELS = `query { highlightTapes(teamCode: "FALCONS32", limit: 20, page: 1) {
  data { _id title } } }`;

/**
 * Reads the record over the control route without a user's token, so a test can get the address of
 * another team's clip too.
 */
const clipUrl = async (id: string) =>
  ((await standins.control(`/records/highlights/${id}`)) as { clipUrl: string }).clipUrl;

describe('the rights on a clip', () => {
  // The streamer's clip, the admin's and one without creator, each tried by every role.
  const cases: [string, string, boolean][] = [
    ['rightsAdmin', R.streamerClip, true],
    ['rightsAdmin', R.orphanClip, true],
    ['rightsStreamer', R.streamerClip, true],
    ['rightsStreamer', R.adminClip, false],
    ['rightsStreamer', R.orphanClip, false],
    ['rightsFollower', R.streamerClip, false],
    ['rightsFollower', R.orphanClip, false],
    ['starAdmin', R.streamerClip, false],
  ];
  it.each(cases)('%s on %s: allowed %p for star, access and delete', async (user, id, may) => {
    // Delete has to come last: the other two need the clip to exist still when the caller is
    // allowed to change it.
    for (const operation of [STAR, ACCESS, DELETE]) {
      const answer = await ask(user, operation, { id });
      if (may) expect(answer.errors).toBeUndefined();
      else expect(answer.errors?.[0]?.message).toMatch(/permission/i);
    }
    // Reading a deleted record fails, and the catch turns that into null, which is how an allowed
    // delete shows here.
    const left = (await standins.control(`/records/highlights/${id}`).catch(() => null)) as {
      isFeatured: boolean;
    } | null;
    // Refused changes leave the clip as it was; an allowed delete removes it.
    expect(left === null).toBe(may);
    // The star was tried first, so a flag that is still false shows that the refusal came before
    // the write.
    if (left) expect(left.isFeatured).toBe(false);
  });
});

describe('a reel', () => {
  it('keeps the clip addresses in the order they were sent', async () => {
    // The clips go in as C, A, B, so a reel that put them in the order A, B, C would not match.
    const urls = await Promise.all([R.clipC, R.clipA, R.clipB].map(clipUrl));
    const answer = await ask('reelStreamer', REEL, {
      clipsUrls: urls.join(','),
      teamCode: 'FALCONS32',
    });
    expect(answer.errors).toBeUndefined();
    const listed = await ask('reelStreamer', REELS);
    const reels = (listed.data?.highlightTapes as { data: { _id: string; title: string }[] }).data;
    // The save answers only `success`, without an id, so the reel is found by the fixed title in
    // the mutation.
    const made = reels.find((reel) => reel.title === 'Reel');
    expect(await standins.control(`/records/reels/${made?._id}`)).toMatchObject({
      clipsUrls: urls,
    });
  });

  it.each([
    ['a clip of another team', async () => clipUrl(R.starred)],
    ['an address that is no clip', async () => 'https://example.com/other.mp4'],
  ])('refuses %s and makes nothing', async (_, foreign) => {
    // A valid clip of the team goes first, so the test shows that one bad address refuses the
    // whole reel instead of being dropped from it.
    const own = await clipUrl(R.clipA);
    const answer = await ask('reelStreamer', REEL, {
      clipsUrls: `${own},${await foreign()}`,
      teamCode: 'FALCONS32',
    });
    expect(answer.errors?.[0]?.code).toBe('BAD_USER_INPUT');
    const listed = await ask('reelStreamer', REELS);
    expect((listed.data?.highlightTapes as { data: unknown[] }).data).toEqual([]);
  });
});
