import { type RouteProp, useRoute } from '@react-navigation/native';

import type { HighlightFields } from '../../api/highlightsApi';
import type { LibraryParamList } from '../../paramLists';
import { CreateHighlightTape } from './CreateHighlightTape';

const NO_HIGHLIGHTS: HighlightFields[] = [];

/** The reel form's route: the clips it was opened with, in the order to start with. */
export function CreateHighlightTapeScreen() {
  const { params } = useRoute<RouteProp<LibraryParamList, 'CreateHighlightTape'>>();
  return (
    <CreateHighlightTape
      highlights={(params?.highlights as HighlightFields[] | undefined) ?? NO_HIGHLIGHTS}
    />
  );
}
