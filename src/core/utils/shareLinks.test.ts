/*
 * Checks the link builders and the share-sheet call, with React Native's `Share` and `Platform`
 * replaced where a case depends on them. Expected links are put together from the display name and
 * the `Constants.env` addresses that the code under test reads too, so the checks follow the
 * configuration. The remaining cases cover the reading of a channel's status and the exchange of
 * host addresses for downloads.
 */
import { Platform, Share } from 'react-native';

import { Constants } from '@/core/config';

import { getDisplayName } from './deviceInfo';
import {
  getChannelURL,
  getDownloadUrl,
  getInternalRedirectUrl,
  getIsChannelPrivate,
  getIsChannelUnlisted,
  getShareEventUrl,
  shareChannel,
} from './shareLinks';

/**
 * Lower-cased and left unencoded, as `getInternalRedirectUrl` writes it; otherwise the expected
 * links would differ from the built ones.
 */
const app = getDisplayName().toLowerCase();
/**
 * Stops right after `_to_`, so a row adds its target: `korvane` when none is passed, `studio` when
 * that is given.
 */
const marking = `utm_source=${app}&utm_medium=redirect_link&utm_campaign=internal_${app}_to_`;

describe('share links', () => {
  // Puts back the replaced `Platform.OS` as well as the spies, so the system set by one row does
  // not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://x.example/a', undefined, `https://x.example/a?${marking}korvane`],
    ['https://x.example/a?b=1', undefined, `https://x.example/a?b=1&${marking}korvane`],
    [
      'https://x.example/shared-tape/7',
      'studio',
      `https://x.example/shared-tape/7?${marking}studio`,
    ],
  ])('marks %s as an internal redirect to %s', (url, target, expected) => {
    expect(getInternalRedirectUrl(url, target)).toBe(expected);
  });

  it.each([
    ['ABC', `/42?follow=ABC&${marking}korvane`],
    [undefined, `/42?&${marking}korvane`],
    ['', `/42?&${marking}korvane`],
    // A code cannot add parameters or a fragment of its own.
    ['A&utm_source=x#top', `/42?follow=A%26utm_source%3Dx%23top&${marking}korvane`],
  ])('links stream 42 with code %p', (code, tail) => {
    // Without a code the builder still writes the `?`, so the marking is joined with `&` and the
    // link reads `/42?&utm_source=...`. An empty code counts as absent.
    expect(getShareEventUrl('42', code)).toBe(`${Constants.env.KVN_WATCH_URL}${tail}`);
    expect(getChannelURL('42', code)).toBe(`${Constants.env.KVN_CHANNEL_URL}${tail}`);
  });

  it('shares a channel link that follows with 1 when no code is given', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareChannel('c1');
    // Searching the argument as JSON finds the link whether it went out as the message or as the
    // url.
    expect(JSON.stringify(share.mock.calls[0]?.[0])).toContain('/c1?follow=1&utm_source=');
  });

  // Android's share sheet reads a link only from the message; the others take it as the url.
  it.each([
    ['android', 'message'],
    ['ios', 'url'],
    ['web', 'url'],
  ] as const)('shares a channel on %s with the link as its %s alone', async (os, field) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareChannel('c1', 'ABC');
    // Comparing the whole list of calls also proves that the sheet was opened once, with a single
    // argument.
    expect(share.mock.calls).toEqual([[{ [field]: getChannelURL('c1', 'ABC') }]]);
  });

  it('logs a failing share sheet and resolves', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(shareChannel('c1', 'XYZ')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('shareChannel:', expect.any(Error));
  });
});

describe('channel status', () => {
  it.each([
    ['PUBLIC', false, false],
    ['PRIVATE', true, false],
    ['UNLISTED_PUBLIC', false, true],
    ['UNLISTED_PRIVATE', true, true],
    [undefined, false, false],
  ])('%s is private: %p, unlisted: %p', (status, isPrivate, isUnlisted) => {
    // The row without a status passes no channel at all, which must read as neither private nor
    // unlisted.
    const channel = status ? { status } : undefined;
    expect(getIsChannelPrivate(channel)).toBe(isPrivate);
    expect(getIsChannelUnlisted(channel)).toBe(isUnlisted);
  });
});

describe('getDownloadUrl', () => {
  it('moves a content-delivery address to object storage and leaves others alone', () => {
    const { CDN_URL, BACKBLAZE_URL } = Constants.env;
    // The host stands in the address twice because a string `replace` changes the first occurrence
    // alone; the second must stay.
    expect(getDownloadUrl(`${CDN_URL}/a/${CDN_URL}`)).toBe(`${BACKBLAZE_URL}/a/${CDN_URL}`);
    expect(getDownloadUrl('https://elsewhere.example/v.mp4')).toBe(
      'https://elsewhere.example/v.mp4',
    );
  });
});
