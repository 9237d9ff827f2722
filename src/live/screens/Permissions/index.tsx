/*
 * Connects the permissions screen to navigation by turning route parameters into complete props. A
 * missing stream id becomes an empty string and a missing flag becomes false, so an unstated
 * permission counts as not given and its button asks for it.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';

import type { LiveParamList } from '../../paramLists';
import { Permissions } from './Permissions';

/** The device permissions screen; every parameter may be missing from an address. */
export function PermissionsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<LiveParamList, 'Permissions'>>();
  return (
    <Permissions
      streamId={params?.streamId ?? ''}
      isLocal={!!params?.isLocal}
      cameraPermissionGranted={!!params?.cameraPermissionGranted}
      microphonePermissionGranted={!!params?.microphonePermissionGranted}
      navigation={navigation}
    />
  );
}
