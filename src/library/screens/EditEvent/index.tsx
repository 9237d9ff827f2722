import { type RouteProp, useRoute } from '@react-navigation/native';

import type { LibraryParamList } from '../../paramLists';
import { EditEvent } from './EditEvent';
import type { EditableEvent } from './editEventRules';

/** The replay edit form's route: the replay it was opened with goes to the form. */
export function EditEventScreen() {
  const { params } = useRoute<RouteProp<LibraryParamList, 'EditEvent'>>();
  return <EditEvent event={params.event as EditableEvent} />;
}
