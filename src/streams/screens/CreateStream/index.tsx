/*
 * Connects the stream form to navigation and state: it reads the route's params, looks up the
 * stream and the selected team, and hands all of it to `CreateStream`, which does the rest.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { teamAtom } from '@/core/state';

import type { StreamsParamList } from '../../paramLists';
import { useLivestream } from '../../useLivestream';
import { CreateStream } from './CreateStream';

/** The stream form, opened to schedule a stream or to edit a listed one. */
export function CreateStreamScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<StreamsParamList, 'CreateStream'>>();
  // The route may be opened without params; the id is then an empty string, because the hook has
  // to be called on every render.
  const [stream, updateStream] = useLivestream(params?.streamId ?? '');
  const selectedTeam = useAtomValue(teamAtom);
  return (
    <CreateStream
      stream={stream}
      updateStream={updateStream}
      selectedTeam={selectedTeam}
      onSubmit={params?.onSubmit}
      startStreamAfterCreation={params?.startStreamAfterCreation}
      navigation={navigation}
    />
  );
}
