import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { getBatteryLevel, isEmulator, lockToOrientation } from '@/core/utils';
import { useLivestreamLocalUpload } from '@/library';
import { screenOrientation } from '@/platform/screenOrientation';
import { useLivestream } from '@/streams';

import type { LiveParamList } from '../../paramLists';
import { type DeviceReadings, RecordPreview } from './RecordPreview';

// Read one after the other, as the way on needs them.
async function readDevice(): Promise<DeviceReadings> {
  const batteryLevel = await getBatteryLevel();
  return { batteryLevel, isEmulator: isEmulator() };
}

/** The event preview of a stream, or of a recording without one. */
export function RecordPreviewScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<LiveParamList, 'RecordPreview'>>();
  const streamId = params.streamId ?? '';
  const isLocal = !!params.isLocal;
  const [stream, updateStream] = useLivestream(streamId);
  const localUpload = useLivestreamLocalUpload(streamId);

  // A recording is filmed in landscape; the lock goes when the screen loses focus or closes.
  useFocusEffect(
    useCallback(() => {
      if (!isLocal) return;
      lockToOrientation('landscape');
      return () => {
        screenOrientation
          .unlock()
          .catch((error: unknown) => console.log('RecordPreview unlock:', error));
      };
    }, [isLocal]),
  );

  return (
    <RecordPreview
      streamId={streamId}
      isLocal={isLocal}
      stream={stream}
      updateStream={updateStream}
      localUpload={localUpload}
      readDevice={readDevice}
      navigation={navigation}
    />
  );
}
