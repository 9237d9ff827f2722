/*
 * Turns an event, an event id or a local upload into a navigation to the one `ViewEvent` screen,
 * each with its own parameters. An id is looked up first: a recorded event goes on to the same
 * opener as an event in hand, while a live stream passes checks on its status and on sign-in. What
 * cannot be opened for such a reason ends in a toast.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { useLogEvent } from '@/core/analytics';
import { userAtom } from '@/core/state';
import { getErrorMessage, getShareEventUrl } from '@/core/utils';
import { getEventKVN, transformFromUpload, type UploadRecord } from '@/library';
import { showErrorToast, showInfoToast } from '@/ui';

const STOPPED = ['DONE', 'RECORDED', 'PROCESSING'];

type EventKVN = NonNullable<Awaited<ReturnType<typeof getEventKVN>>['event']>;
type StreamKVN = NonNullable<Awaited<ReturnType<typeof getEventKVN>>['liveStream']>;

/**
 * The openers of the viewer that the app core uses. The viewer screen itself, its parameter
 * record and the other openers come with the discovery and viewing screens.
 */
export function useVideoEvent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore();
  const logEvent = useLogEvent();

  const viewEvent = useCallback(
    (event: EventKVN | null | undefined) => {
      // One test covers a null event, a missing video list and an empty one.
      if (!event?.videos?.length) {
        showInfoToast('Event has no videos');
        return;
      }
      // Logging is not awaited and its rejection is swallowed, so it can neither delay nor prevent
      // the navigation.
      logEvent('replay_view_open', { id: event.id }).catch(() => {});
      navigation.navigate('ViewEvent', {
        event,
        entity: { entityId: event.id, entityType: 'EVENT' },
        channelId: event.channel?.id,
      });
    },
    [logEvent, navigation],
  );

  const viewEventByIdKVN = useCallback(
    async (id: string): Promise<void> => {
      const viewStreamKVN = async (stream: StreamKVN) => {
        if (stream.status && STOPPED.includes(stream.status)) {
          // A stopped stream is replaced by its event: the callback calls itself with that id, at
          // the cost of a second request.
          if (stream.eventId) await viewEventByIdKVN(stream.eventId);
          else showInfoToast('This stream is still processing. Try later');
          return;
        }
        // The user is read from the store at the time of the call, so signing in does not recreate
        // this callback.
        if (!(await store.get(userAtom)) && stream.isAuthNeeded) {
          showInfoToast('Authentication is required to watch this stream');
          return;
        }
        try {
          navigation.navigate('ViewEvent', {
            stream: { ...stream, _id: stream.id, title: stream.eventName },
            entity: { entityId: stream.id, entityType: 'LIVESTREAM' },
            channelId: stream.channel?.id,
          });
        } catch (error) {
          showErrorToast(getErrorMessage(error));
        }
      };
      try {
        const { event, liveStream } = await getEventKVN(id);
        // When both come back, the event wins over the stream.
        if (event) viewEvent(event);
        else if (liveStream) await viewStreamKVN(liveStream);
      } catch (error) {
        console.log('viewEventByIdKVN:', error);
      }
    },
    [navigation, store, viewEvent],
  );

  /** Plays a local upload's own file until it is saved: no entity, no channel. */
  const viewLocalUpload = useCallback(
    (upload: UploadRecord) => {
      navigation.navigate('ViewEvent', {
        items: transformFromUpload(upload),
        shareOptions: { url: getShareEventUrl(upload.id) },
      });
    },
    [navigation],
  );

  return { viewEvent, viewEventByIdKVN, viewLocalUpload };
}
