import { Platform, Share } from 'react-native';

import { Constants } from '@/core/config';

import { getDisplayName } from './deviceInfo';

type ChannelWithStatus = { status?: string | null } | null | undefined;

/** Marks a link as an internal redirect for campaign tracking. */
export function getInternalRedirectUrl(url: string, target: string = 'korvane'): string {
  // The display name goes in as it is, lower-cased: the tracking reads it unencoded.
  const app = getDisplayName().toLowerCase();
  const joiner = url.includes('?') ? '&' : '?';
  return (
    `${url}${joiner}utm_source=${app}&utm_medium=redirect_link` +
    `&utm_campaign=internal_${app}_to_${target}`
  );
}

// A code is typed by people and may hold any character: it travels encoded, never as query syntax.
const followQuery = (code?: string | null) => (code ? `follow=${encodeURIComponent(code)}` : '');

/** The viewing site's page of a stream, replay or upload; `code` offers to follow its channel. */
export function getShareEventUrl(id: string, code?: string | null): string {
  return getInternalRedirectUrl(`${Constants.env.KVN_WATCH_URL}/${id}?${followQuery(code)}`);
}

export function getChannelURL(channelId: string, code?: string | null): string {
  return getInternalRedirectUrl(
    `${Constants.env.KVN_CHANNEL_URL}/${channelId}?${followQuery(code)}`,
  );
}

/** Opens the system share sheet with a link; resolves with what the sheet reports. */
export function openShareSheet(url: string) {
  // Android's share sheet takes the link only as the message.
  return Share.share(Platform.OS === 'android' ? { message: url } : { url });
}

/** Opens the share sheet with the channel's link. */
export async function shareChannel(channelId: string, code: string = '1'): Promise<void> {
  const url = getChannelURL(channelId, code);
  try {
    await openShareSheet(url);
  } catch (error) {
    console.log('shareChannel:', error);
  }
}

export function getIsChannelPrivate(channel: ChannelWithStatus): boolean {
  return channel?.status === 'PRIVATE' || channel?.status === 'UNLISTED_PRIVATE';
}

export function getIsChannelUnlisted(channel: ChannelWithStatus): boolean {
  return channel?.status === 'UNLISTED_PUBLIC' || channel?.status === 'UNLISTED_PRIVATE';
}

/** The object-storage address of a file on the content-delivery host, which downloads use. */
export function getDownloadUrl(url: string): string {
  const { CDN_URL, BACKBLAZE_URL } = Constants.env;
  return url.includes(CDN_URL) ? url.replace(CDN_URL, BACKBLAZE_URL) : url;
}
