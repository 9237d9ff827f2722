/*
 * Checks which headers buildHeaders gives an operation, with the token kept in the secure store
 * and the campaign in AsyncStorage. A case fills the stores it needs, calls buildHeaders and
 * compares the result; toEqual compares the whole object, so a leftover or extra header fails too.
 * The cases count on both stores being empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { getAppHeaderName, getUserAgent } from '../utils/device';
import { buildHeaders } from './headerStep';

const identification = {
  Timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  'User-Agent': getUserAgent(),
  'x-application-name': getAppHeaderName(),
};

/**
 * Stored as JSON text, so a case can also store a value that is no record, such as a plain string.
 */
const storeCampaign = (campaign: unknown) =>
  AsyncStorage.setItem('CAMPAIGN_DATA', JSON.stringify(campaign));

describe('buildHeaders', () => {
  it('sends only the identification without a token or campaign', async () => {
    expect(await buildHeaders()).toEqual(identification);
  });

  it('adds the bearer token and the campaign encoded as a whole URI', async () => {
    await secureStore.setItem('ACCESS_TOKEN', 'tok-1');
    // encodeURI turns the space into %20 and "ê" into its UTF-8 bytes %C3%AA, but keeps "/", "?",
    // "=", "&" and "#"; encodeURIComponent would escape those as well.
    await storeCampaign({ name: 'Spring Cup/2025?a=1&b#c', source: 'Fête' });
    expect(await buildHeaders()).toEqual({
      ...identification,
      Authorization: 'Bearer tok-1',
      'x-campaign-name': 'Spring%20Cup/2025?a=1&b#c',
      'x-campaign-source': 'F%C3%AAte',
    });
  });

  it('reads the token afresh for every operation', async () => {
    await secureStore.setItem('ACCESS_TOKEN', 'old');
    expect((await buildHeaders()).Authorization).toBe('Bearer old');
    await secureStore.removeItem('ACCESS_TOKEN');
    expect(await buildHeaders()).not.toHaveProperty('Authorization');
  });

  it('lets context headers replace the identification but not the token or the campaign', async () => {
    await secureStore.setItem('ACCESS_TOKEN', 'tok-1');
    await storeCampaign({ name: 'spring', source: 'mail' });
    // Names match in any letter case: "timezone" takes the place of "Timezone", while
    // "authorization" and "X-Campaign-Name" are dropped when the stored token and campaign are
    // merged in last.
    const headers = await buildHeaders({
      timezone: 'Europe/Oslo',
      'User-Agent': 'custom',
      authorization: 'Bearer other',
      'X-Campaign-Name': 'other',
      'x-extra': 'kept',
    });
    expect(headers).toEqual({
      'x-application-name': identification['x-application-name'],
      timezone: 'Europe/Oslo',
      'User-Agent': 'custom',
      'x-extra': 'kept',
      Authorization: 'Bearer tok-1',
      'x-campaign-name': 'spring',
      'x-campaign-source': 'mail',
    });
  });

  // An empty name, a number and a campaign that is no object give no header. The lone surrogate
  // makes encodeURI throw, which drops that value and not the whole request.
  it.each([
    [{ name: 'only-name' }, { 'x-campaign-name': 'only-name' }],
    [{ source: 'only-source' }, { 'x-campaign-source': 'only-source' }],
    [{ name: '', source: 42 }, {}],
    ['not a record', {}],
    [{ name: '\ud800' }, {}],
  ])('sends of the campaign %p the headers %p', async (campaign, expected) => {
    await storeCampaign(campaign);
    expect(await buildHeaders()).toEqual({ ...identification, ...expected });
  });

  it('goes on without the token when the secure store cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A token is stored, so its absence from the result can come only from the failed read.
    await secureStore.setItem('ACCESS_TOKEN', 'tok-1');
    secureStoreFake.failNext('getItem');
    expect(await buildHeaders()).toEqual(identification);
    log.mockRestore();
  });
});
