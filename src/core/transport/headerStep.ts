import { ApolloLink } from '@apollo/client';
import { from, mergeMap } from 'rxjs';

import { secureStore } from '@/platform/secureStore';

import { getData } from '../storage';
import { getAppHeaderName, getDeviceTimeZone, getUserAgent } from '../utils/device';
import { type Headers, readContext } from './context';
import { ACCESS_TOKEN_KEY, CAMPAIGN_DATA_KEY } from './keys';

// Identification stays the same for the whole run.
const USER_AGENT = getUserAgent();
const APP_HEADER_NAME = getAppHeaderName();

// Building a date format to learn the zone costs more than the rest of the headers; the device's
// zone is looked up again at most once a minute, so a change of zone still reaches the back end.
const TIME_ZONE_TTL_MS = 60_000;
let timeZone: { value: string; at: number } | null = null;

function currentTimeZone(): string {
  const now = Date.now();
  if (timeZone === null || now - timeZone.at >= TIME_ZONE_TTL_MS || now < timeZone.at) {
    timeZone = { value: getDeviceTimeZone(), at: now };
  }
  return timeZone.value;
}

/** Copies `source` over `target`; a name given in another letter case replaces the old entry. */
function mergeHeaders(target: Headers, source: Headers): Headers {
  const merged = { ...target };
  for (const [name, value] of Object.entries(source)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(ACCESS_TOKEN_KEY);
  } catch (error) {
    console.log('headerStep: the access token could not be read', error);
    return null;
  }
}

// encodeURI keeps reserved characters and fails on a lone surrogate; such a value is left out.
function encodeCampaignValue(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return encodeURI(value);
  } catch {
    return null;
  }
}

async function readCampaignHeaders(): Promise<Headers> {
  const campaign = await getData<unknown>(CAMPAIGN_DATA_KEY);
  if (typeof campaign !== 'object' || campaign === null) return {};
  const { name, source } = campaign as Record<string, unknown>;
  const headers: Headers = {};
  const encodedName = encodeCampaignValue(name);
  const encodedSource = encodeCampaignValue(source);
  if (encodedName !== null) headers['x-campaign-name'] = encodedName;
  if (encodedSource !== null) headers['x-campaign-source'] = encodedSource;
  return headers;
}

/**
 * The request headers of one operation; the token and campaign are read from their stores each time. An
 * operation that names its own access token (a token to be checked before it is stored) is sent
 * with that one.
 */
export async function buildHeaders(
  contextHeaders: Headers = {},
  accessToken?: string,
): Promise<Headers> {
  const [token, campaignHeaders] = await Promise.all([
    accessToken ?? readToken(),
    readCampaignHeaders(),
  ]);
  let headers = mergeHeaders(
    {
      Timezone: currentTimeZone(),
      'User-Agent': USER_AGENT,
      'x-application-name': APP_HEADER_NAME,
    },
    contextHeaders,
  );
  if (token) headers = mergeHeaders(headers, { Authorization: `Bearer ${token}` });
  return mergeHeaders(headers, campaignHeaders);
}

/** Sets the operation's headers before it goes on; subscriptions pass too. */
export function createHeaderStep(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    from(buildHeaders(readContext(operation).headers, readContext(operation).accessToken)).pipe(
      mergeMap((headers) => {
        operation.setContext({ headers });
        return forward(operation);
      }),
    ),
  );
}
