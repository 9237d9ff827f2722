import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useRef } from 'react';

import { resetNavigation } from '@/core/navigation';

import { RECORDING_STATES } from '../../constants/recordingStates';
import { libraryStreams } from '../../libraryStreams';
import type { LibraryParamList } from '../../paramLists';
import { saveStreamSegmentAtom } from '../../recording/streamRecording';
import { useSegmentRecorder } from '../../recording/useSegmentRecorder';
import { useLivestreamLocalUpload } from '../../useLivestreamLocalUpload';
import { RecorderFrame } from './RecorderFrame';
import { END_ALERT_INFO, END_ALERT_TITLE } from './texts';

const END_ALERT = { title: END_ALERT_TITLE, info: END_ALERT_INFO };

/** Records a scheduled stream's game on the phone, in segments appended to its one upload. */
export function RecordLocal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<LibraryParamList, 'RecordLocal'>>();
  const { streamId, qualityOption, silent = false } = params;
  const { useLivestream } = libraryStreams();
  const [stream, updateStream] = useLivestream(streamId);
  const upload = useLivestreamLocalUpload(streamId);
  const saveStreamSegment = useSetAtom(saveStreamSegmentAtom);
  // Read when a segment arrives, which may be after the screen has closed.
  const current = useRef({ stream, updateStream, navigation });
  current.current = { stream, updateStream, navigation };

  const saveSegment = useCallback(
    async (path: string, isFinished: boolean) => {
      const { stream: held, updateStream: update, navigation: nav } = current.current;
      // A stream in neither list: there is nothing to record it for.
      if (!held) return;
      await saveStreamSegment({ path, stream: held, isFinished, silent, qualityOption });
      if (held.status !== 'RECORDED') update({ status: 'RECORDED' });
      if (isFinished) resetNavigation(nav, ['Tabs', 'StreamsTab']);
    },
    [saveStreamSegment, silent, qualityOption],
  );
  const recorder = useSegmentRecorder(
    upload ? RECORDING_STATES.STOPPED : RECORDING_STATES.IDLE,
    saveSegment,
  );

  const handleBack = useCallback(() => {
    const wasRecording = recorder.stop();
    // A segment kept from a failed save is offered once more on the way out.
    if (!wasRecording && recorder.hasUnsaved()) void recorder.saveKept();
    navigation.goBack();
  }, [recorder, navigation]);

  return (
    <RecorderFrame
      recorder={recorder}
      title={stream?.eventName ?? ''}
      duration={upload?.duration}
      hasAudio={!silent}
      landscapeDelay={500}
      endAlert={END_ALERT}
      onBackPress={handleBack}
    />
  );
}
