/*
 * Checks the pure steps between a report of the attribution service and the app's reaction:
 * reading it, masking it for the log, choosing one target and extracting the campaign. Most cases
 * are table rows, and several put competing parameters side by side to fix which one wins.
 */
import { campaignOf, linkTarget, maskForLog, readReport } from './linkReports';

/**
 * Builds a report for a link not made in the service. The clicked flag is false, so `readReport`
 * goes on to parse the link's own query.
 */
const plain = (link: string) => ({
  params: { '+clicked_branch_link': false, '+non_branch_link': link },
});

describe('readReport', () => {
  // The rows also fix how values are cleaned: the number 42 becomes '42', `other` is dropped as no
  // known key, `+` turns into a space and `%3D` into `=`.
  it.each([
    ['an error', { error: 'offline' }, { kind: 'error', error: 'offline' }],
    ['no data', { params: null }, { kind: 'none' }],
    [
      'a link delivered before, even with a code',
      { params: { '+non_branch_link': 'resolved', code: 'abc' } },
      { kind: 'cached' },
    ],
    [
      'a link made in the service',
      { params: { '+clicked_branch_link': true, code: 42, route: 'hub', other: 'x' } },
      { kind: 'link', params: { code: '42', route: 'hub' } },
    ],
    [
      'a plain link with its query',
      plain('korvane://open?video_id=v1&utm_source=mail+list&code=c%3D'),
      { kind: 'link', params: { video_id: 'v1', utm_source: 'mail list', code: 'c=' } },
    ],
    ['a plain link without "?"', plain('korvane://open'), { kind: 'link', params: {} }],
    ['neither', { params: { '+clicked_branch_link': false } }, { kind: 'link', params: null }],
  ])('reads %s', (_name, report, expected) => {
    // A partial match, because `cached` and `link` results also carry the raw `data`, which the
    // rows leave out.
    expect(readReport(report)).toMatchObject(expected);
  });
});

describe('maskForLog', () => {
  it('hides codes and tokens, also inside the query of a link', () => {
    // The link has a second `?` inside its query. A masked value ends at `&`, `?` or `#`, so `t1`
    // and `c2` are hidden separately and `x=1` stays readable.
    const masked = maskForLog({
      code: 'secret-code',
      token: 'secret-token',
      route: 'hub',
      '+non_branch_link': 'korvane://a?code=c1&x=1&token=t1?code=c2',
    });
    expect(JSON.stringify(masked)).not.toMatch(/secret|c1|t1|c2/);
    expect(masked.route).toBe('hub');
    expect(masked['+non_branch_link']).toBe('korvane://a?code=••••••&x=1&token=••••••?code=••••••');
  });
});

describe('linkTarget', () => {
  // Order decides: signing in comes first but needs a signed-out user, so the same code and video
  // lead to the video once signed in.
  it.each([
    ['a code while signed out', { code: 'c', video_id: 'v' }, true, 'signIn'],
    ['a token while signed out', { token: 't' }, true, 'signIn'],
    ['a code while signed in, with a video', { code: 'c', video_id: 'v' }, false, 'video'],
    [
      'a video and a calendar game',
      { video_id: 'v', calendar_service_event_id: 'g' },
      true,
      'video',
    ],
    ['a calendar game', { calendar_service_event_id: 'g' }, false, 'gamePreview'],
    ['only campaign parameters', { utm_source: 's' }, true, null],
  ])('takes %s to %p', (_name, params, isSignedOut, kind) => {
    expect(linkTarget(params, isSignedOut)?.kind ?? null).toBe(kind);
  });
});

describe('campaignOf', () => {
  // A medium alone gives an empty object, not null: there was a campaign, though neither of the
  // two kept fields. Null is for links without any campaign parameter.
  it.each([
    [{ utm_campaign: 'spring' }, { name: 'spring' }],
    [
      { utm_source: 'mail', utm_campaign: 'spring' },
      { name: 'spring', source: 'mail' },
    ],
    [{ utm_medium: 'email' }, {}],
    [{ route: 'hub' }, null],
  ])('keeps %p as %p', (params, campaign) => {
    expect(campaignOf(params)).toEqual(campaign);
  });
});
