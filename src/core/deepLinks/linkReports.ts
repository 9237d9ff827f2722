import { DEEP_LINK_KEYS, type DeepLinkParams } from '@/core/navigation';
import { parseLinkQuery } from '@/core/utils';
import type { LinkReport } from '@/platform/deepLinks';

export const CLICKED_LINK = '+clicked_branch_link';
export const PLAIN_LINK = '+non_branch_link';
export const RESOLVED = 'resolved';
const LOG_MASK = '••••••';
const SECRET_KEYS = ['code', 'state', 'token'];

/** What one report of the attribution service asks for. */
export type ReadReport =
  | { kind: 'error'; error: string }
  | { kind: 'none' }
  | { kind: 'cached'; data: Record<string, unknown> }
  | { kind: 'link'; data: Record<string, unknown>; params: DeepLinkParams | null };

function pick(source: Record<string, unknown>): DeepLinkParams {
  const params: DeepLinkParams = {};
  for (const key of DEEP_LINK_KEYS) {
    const value = source[key];
    if (value === undefined || value === null || value === '') continue;
    params[key] = typeof value === 'string' ? value : String(value);
  }
  return params;
}

export function readReport(report: LinkReport): ReadReport {
  if (report.error) return { kind: 'error', error: report.error };
  const data = report.params;
  if (!data) return { kind: 'none' };
  // A link the service has delivered before: never handled twice, whatever it carries.
  if (data[PLAIN_LINK] === RESOLVED) return { kind: 'cached', data };
  if (data[CLICKED_LINK] === true) return { kind: 'link', data, params: pick(data) };
  const link = data[PLAIN_LINK];
  if (typeof link === 'string' && link) {
    return { kind: 'link', data, params: pick(parseLinkQuery(link)) };
  }
  return { kind: 'link', data, params: null };
}

const maskQuery = (text: string): string =>
  text.replace(/([?&](?:code|state|token)=)[^&?#]*/g, `$1${LOG_MASK}`);

/** The report's map as the console may show it: no sign-in code or token, also not in a link. */
export function maskForLog(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => {
      if (SECRET_KEYS.includes(key) && value !== undefined && value !== null)
        return [key, LOG_MASK];
      return [key, typeof value === 'string' ? maskQuery(value) : value];
    }),
  );
}

/** What a link leads to: at most one of these, the first that applies. */
export type LinkTarget =
  | { kind: 'signIn'; params: DeepLinkParams }
  | { kind: 'video'; videoId: string }
  | { kind: 'gamePreview'; streamId: string }
  | null;

export function linkTarget(params: DeepLinkParams, isSignedOut: boolean): LinkTarget {
  if ((params.code || params.token) && isSignedOut) return { kind: 'signIn', params };
  if (params.video_id) return { kind: 'video', videoId: params.video_id };
  if (params.calendar_service_event_id) {
    return { kind: 'gamePreview', streamId: params.calendar_service_event_id };
  }
  return null;
}

/** The campaign kept for the request headers; an absent parameter is left out. */
export function campaignOf(params: DeepLinkParams): { name?: string; source?: string } | null {
  if (!params.utm_source && !params.utm_medium && !params.utm_campaign) return null;
  const campaign: { name?: string; source?: string } = {};
  if (params.utm_campaign) campaign.name = params.utm_campaign;
  if (params.utm_source) campaign.source = params.utm_source;
  return campaign;
}
