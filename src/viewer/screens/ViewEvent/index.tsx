import { type RouteProp, useRoute } from '@react-navigation/native';

import type { ViewerParamList } from '../../paramLists';
import { ViewEvent } from './ViewEvent';

/** The viewer's route: its parameters, filled by the view openers, go to the screen. */
export function ViewEventScreen() {
  const { params } = useRoute<RouteProp<ViewerParamList, 'ViewEvent'>>();
  return <ViewEvent params={params ?? { videos: [] }} />;
}
