/*
 * Gathers the files of one recording and turns them into a single upload at the end. The recorder
 * calls saveSegment with each path; the list grows in a ref and is copied to the stored atom, and
 * the finishing call hands over the whole list and then replaces the navigation state.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useRef } from 'react';

import { nestedResetState, resetNavigationTo } from '@/core/navigation';
import { isOnlineAtom } from '@/core/network';

import { RECORDING_STATES } from '../../constants/recordingStates';
import type { LibraryParamList } from '../../paramLists';
import {
  completeQuickRecordingAtom,
  quickRecordingSegmentsAtom,
} from '../../recording/quickRecording';
import { useSegmentRecorder } from '../../recording/useSegmentRecorder';
import { RecorderFrame } from '../RecordLocal/RecorderFrame';
import { END_ALERT_INFO, END_ALERT_TITLE } from './texts';

const END_ALERT = { title: END_ALERT_TITLE, info: END_ALERT_INFO };

/**
 * Records a game without a stream: the segments wait apart until Finish joins them into one
 * pending upload, whose details the upload form then asks for when the device is online.
 */
export function RecordLocalWithoutStream() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<LibraryParamList, 'RecordLocalWithoutStream'>>();
  // The route may be opened without params, which means recording with sound.
  const silent = params?.silent ?? false;
  const store = useStore();
  const complete = useSetAtom(completeQuickRecordingAtom);
  const setStoredSegments = useSetAtom(quickRecordingSegmentsAtom);
  // A ref, so that saveSegment reads the newest list without being made anew for each segment.
  const segments = useRef<string[]>([]);
  const held = useRef(navigation);
  held.current = navigation;

  const saveSegment = useCallback(
    async (path: string, isFinished: boolean) => {
      // A path already held is not added twice, so a repeated finishing call goes straight on to
      // completing.
      if (!segments.current.includes(path)) {
        segments.current = [...segments.current, path];
        await setStoredSegments(segments.current);
      }
      if (!isFinished) return;
      const upload = await complete(segments.current);
      // Emptied only once completing has succeeded: if it throws, the list is still there for
      // another call.
      segments.current = [];
      const home = nestedResetState(['Tabs', 'StreamsTab']);
      // Online, the form asks for the details at once (without a record when the queue refused).
      const form = store.get(isOnlineAtom)
        ? [{ name: 'UploadVideo', params: upload ? { upload } : undefined }]
        : [];
      // The index counts from 0, so with one home route form.length picks the last: 1 for the
      // form, 0 for home alone.
      resetNavigationTo(held.current, {
        index: form.length,
        routes: [...home.routes, ...form],
      });
    },
    [complete, setStoredSegments, store],
  );
  const recorder = useSegmentRecorder(RECORDING_STATES.IDLE, saveSegment);

  // The back handler exists only while idle; once recording has started the frame gets none.
  return (
    <RecorderFrame
      recorder={recorder}
      hasAudio={!silent}
      landscapeDelay={0}
      endAlert={END_ALERT}
      onBackPress={recorder.state === RECORDING_STATES.IDLE ? () => navigation.goBack() : undefined}
    />
  );
}
