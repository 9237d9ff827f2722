// The one way into the viewer: every list opens what it plays through these openers, which
// fetch what is missing, apply the rules for stopped streams and sign-in, and fill the viewer's
// route parameters.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { useLogEvent } from '@/core/analytics';
import { userAtom } from '@/core/state';
import { getErrorMessage, getShareEventUrl } from '@/core/utils';
import { showErrorToast, showInfoToast } from '@/ui/toasts';

import { getEventKVN } from '../api/eventsApi';
import { getHighlight, getHighlightTape } from '../api/highlightsApi';
import { libraryStreams, type ViewableStream } from '../libraryStreams';
import {
  type PlayableEvent,
  transformFromEvent,
  transformFromHighlight,
  transformFromHighlightTape,
  transformFromUpload,
} from '../playerItems';
import type { UploadRecord } from '../types';
import type { ViewEventParams } from './viewEventParams';

/**
 * Typed as plain strings so that `includes` accepts any status a back end sends. A missing status
 * counts as not stopped, so such a stream is opened as live.
 */
const STOPPED: readonly string[] = ['DONE', 'RECORDED', 'PROCESSING'];
const isStopped = (status: string | null | undefined) => !!status && STOPPED.includes(status);

/**
 * Both types follow the request's return type, with null and undefined removed, so they change
 * along with the API.
 */
type EventKVN = NonNullable<Awaited<ReturnType<typeof getEventKVN>>['event']>;
type StreamKVN = NonNullable<Awaited<ReturnType<typeof getEventKVN>>['liveStream']>;

/** A replay as the openers read it: its id, its videos and its channel. */
export type ViewableEvent = PlayableEvent & { id: string; channel?: { id?: string | null } | null };

/**
 * The link is built from the id alone, so replays, streams, highlights, reels and local uploads
 * share this helper.
 */
const shareOptionsOf = (id: string) => ({ url: getShareEventUrl(id) });

/** The openers of the viewer, bound to the calling screen's navigation. None rejects. */
export function useVideoEvent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The user is read from the store at the moment of opening. Subscribing with `useAtomValue`
  // would rerender the calling screen and renew the openers whenever the user changes.
  const store = useStore();
  const logEvent = useLogEvent();

  // The single place that names the route: the navigator in use must have a `ViewEvent` screen.
  const open = useCallback(
    (params: ViewEventParams) => navigation.navigate('ViewEvent', params),
    [navigation],
  );

  // Opens a replay that is already loaded, without a request. A null event, one without `videos`
  // and one with an empty list all end in the same message, and nothing is opened.
  const viewEvent = useCallback(
    (event: ViewableEvent | EventKVN | null | undefined) => {
      if (!event?.videos?.length) {
        showInfoToast('Event has no videos');
        return;
      }
      // Not awaited, and its failure is dropped: analytics must neither delay nor stop the
      // opening.
      logEvent('replay_view_open', { id: event.id }).catch(() => {});
      open({
        videos: transformFromEvent(event),
        event,
        entity: { entityId: event.id, entityType: 'EVENT' },
        channelId: event.channel?.id ?? undefined,
        shareOptions: shareOptionsOf(event.id),
      });
    },
    [logEvent, open],
  );

  // The id may belong to a replay or to a live stream, and the one request answers for both; a
  // replay wins if both come back. A stopped stream leads to a second round: stream `s1` with
  // status `DONE` and `eventId` `e1` calls this opener again with `e1`, which ends in `viewEvent`.
  const viewEventByIdKVN = useCallback(
    async (id: string): Promise<void> => {
      /** A stopped stream opens its replay, if it has one yet. */
      const openStopped = async (eventId: string | null | undefined) => {
        // The inner call catches its own errors, so a replay that fails to load doesn't reach the
        // toast in `viewStreamKVN`.
        if (eventId) await viewEventByIdKVN(eventId);
        else showInfoToast('This stream is still processing. Try later');
      };
      const viewStreamKVN = async (stream: StreamKVN) => {
        try {
          if (isStopped(stream.status)) {
            await openStopped(stream.eventId);
            return;
          }
          // Reached only for a stream that isn't stopped. The `await` covers an atom that holds a
          // promise of the user as well as one that holds the user.
          if (!(await store.get(userAtom)) && stream.isAuthNeeded) {
            showInfoToast('Authentication is required to watch this stream');
            return;
          }
          open({
            videos: [{ id: stream.id, title: stream.eventName }],
            // The player reads a stream by `_id`, whichever back end it came from.
            stream: { ...stream, _id: stream.id, title: stream.eventName },
            entity: { entityId: stream.id, entityType: 'LIVESTREAM' },
            channelId: stream.channel?.id,
            shareOptions: shareOptionsOf(stream.id),
          });
        } catch (error) {
          showErrorToast(getErrorMessage(error));
        }
      };
      try {
        const { event, liveStream } = await getEventKVN(id);
        if (event) viewEvent(event);
        else if (liveStream) await viewStreamKVN(liveStream);
      } catch (error) {
        // A failed request is logged and not shown, and the promise still resolves, so callers
        // can't tell it from a success.
        console.log('viewEventByIdKVN:', error);
      }
    },
    [open, store, viewEvent],
  );

  // Opens a stream that is already loaded, of the kind keyed by `_id`. `viewEventByIdKVN` handles
  // the other kind, whose `id` it has to copy to `_id`.
  const viewStream = useCallback(
    async (stream: ViewableStream) => {
      try {
        if (isStopped(stream.status)) {
          if (stream.eventId) await viewEventByIdKVN(stream.eventId);
          else showInfoToast('This stream is still processing. Try later');
          // Leaves before the log call below, so `livestream_view_open` counts only streams opened
          // live and not those that led to a replay.
          return;
        }
        open({
          videos: [{ id: stream._id, title: stream.eventName }],
          stream,
          entity: { entityId: stream._id, entityType: 'LIVESTREAM' },
          channelId: stream.team?.channel?._id ?? undefined,
          shareOptions: shareOptionsOf(stream._id),
        });
        logEvent('livestream_view_open', { id: stream._id, title: stream.eventName ?? '' }).catch(
          () => {},
        );
      } catch (error) {
        console.log('viewStream:', error);
        showErrorToast('Failed to view this stream');
      }
    },
    [logEvent, open, viewEventByIdKVN],
  );

  const viewStreamById = useCallback(
    async (id: string) => {
      // Declared outside the `try` so that only the request is guarded by it. `viewStream` reports
      // its own failures, and keeping it out means one failure never shows two messages.
      let stream: ViewableStream;
      try {
        stream = await libraryStreams().getLivestream(id);
      } catch (error) {
        console.log('viewStreamById:', error);
        showErrorToast('Failed to load a stream');
        return;
      }
      await viewStream(stream);
    },
    [viewStream],
  );

  /** Plays a local upload's own file until it is saved: no entity, no channel. */
  const viewLocalUpload = useCallback(
    (upload: UploadRecord) => {
      open({ videos: transformFromUpload(upload), shareOptions: shareOptionsOf(upload.id) });
    },
    [open],
  );

  const viewHighlightById = useCallback(
    async (id: string) => {
      try {
        const highlight = await getHighlight(id);
        // An empty answer is turned into an error so that it takes the same path as a failed
        // request: one log line and one toast.
        if (!highlight) throw new Error('Highlight not found');
        open({
          videos: [transformFromHighlight(highlight)],
          entity: { entityId: id, entityType: 'HIGHLIGHT' },
          channelId: highlight.team?.channel?._id ?? undefined,
          shareOptions: shareOptionsOf(id),
        });
      } catch (error) {
        console.log('viewHighlightById:', error);
        showErrorToast('Failed to open a highlight');
      }
    },
    [open],
  );

  // Works like `viewHighlightById`, but passes no channel and shows the error's own message
  // through `getErrorMessage` in place of a fixed text.
  const viewHighlightTapeById = useCallback(
    async (id: string) => {
      try {
        const reel = await getHighlightTape(id);
        if (!reel) throw new Error('Reel not found');
        open({
          videos: [transformFromHighlightTape(reel)],
          entity: { entityId: id, entityType: 'HIGHLIGHT_TAPE' },
          shareOptions: shareOptionsOf(id),
        });
      } catch (error) {
        showErrorToast(getErrorMessage(error));
      }
    },
    [open],
  );

  // Keeps the same object while the openers are unchanged, and they change only with the
  // navigation, the store or `logEvent`. Callers can therefore list it as a dependency; a new
  // opener must be added to both lists.
  return useMemo(
    () => ({
      viewEvent,
      viewEventByIdKVN,
      viewStream,
      viewStreamById,
      viewLocalUpload,
      viewHighlightById,
      viewHighlightTapeById,
    }),
    [
      viewEvent,
      viewEventByIdKVN,
      viewStream,
      viewStreamById,
      viewLocalUpload,
      viewHighlightById,
      viewHighlightTapeById,
    ],
  );
}
