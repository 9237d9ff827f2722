/*
 * Turns each report of the link service into side effects. A report is first read and logged in
 * masked form; errors, repeated links and reports without a link stop there. For the rest, events
 * and the campaign are started without waiting, so a slow or failing one cannot hold up the
 * navigation that comes last.
 */
import { useEffect, useRef } from 'react';

import { useLogEvent } from '@/core/analytics';
import type { OpenVideoById } from '@/core/auth';
import { navigateRoot, navigateSignedIn, ROOT_ROUTES, rootRouteName } from '@/core/navigation';
import { storeData } from '@/core/storage';
import { CAMPAIGN_DATA_KEY } from '@/core/transport';
import { deepLinks, type LinkReport } from '@/platform/deepLinks';

import { campaignOf, linkTarget, maskForLog, readReport } from './linkReports';

const logFailure = (name: string) => (error: unknown) => console.log(`${name}:`, error);

/**
 * Follows opened links for the whole run: analytics events, the stored campaign and at most one
 * navigation per link (sign-in with its code or token, the viewer, or a game preview).
 */
export function useDeepLinks(openVideo: OpenVideoById): void {
  const logEvent = useLogEvent();
  const handlers = useRef({ logEvent, openVideo });
  // Refreshed at every render, so the single subscription below calls the current functions
  // without having to subscribe again when they change.
  handlers.current = { logEvent, openVideo };

  useEffect(() => {
    const onReport = (report: LinkReport) => {
      const read = readReport(report);
      if (read.kind === 'error') {
        console.log('Branch error:', read.error);
        return;
      }
      if (read.kind === 'none') return;
      if (read.kind === 'cached') {
        console.log('Cached Branch params:', maskForLog(read.data));
        return;
      }
      console.log('Branch params:', maskForLog(read.data));
      const { params } = read;
      if (!params) return;
      const { logEvent: log, openVideo: open } = handlers.current;
      if (params.route)
        log('integration_tq', { title: params.route }).catch(logFailure('integration_tq'));
      const campaign = campaignOf(params);
      // An empty campaign still counts: a link with only `utm_medium` stores `{}` and sends the
      // event with the medium.
      if (campaign) {
        void storeData(CAMPAIGN_DATA_KEY, campaign);
        const tracked: Record<string, string> = {};
        if (params.utm_source) tracked.utm_source = params.utm_source;
        if (params.utm_medium) tracked.utm_medium = params.utm_medium;
        if (params.utm_campaign) tracked.utm_campaign = params.utm_campaign;
        log('utm_campaign_track', tracked).catch(logFailure('utm_campaign_track'));
      }
      const root = rootRouteName();
      // No root route yet, as when a link starts the app, counts as signed out, so a code or token
      // is not dropped.
      const target = linkTarget(params, root === undefined || root === ROOT_ROUTES.Auth);
      if (target?.kind === 'signIn') navigateRoot(ROOT_ROUTES.Auth, 'Initial', target.params);
      else if (target?.kind === 'video') void open(target.videoId);
      else if (target?.kind === 'gamePreview') {
        // Signed out, the preview waits for the sign-in.
        navigateSignedIn('GamePreview', { streamId: target.streamId });
      }
    };
    // The returned function ends the subscription with the host; the empty dependency list keeps
    // it to one per mount.
    return deepLinks.subscribe(onReport);
  }, []);
}
