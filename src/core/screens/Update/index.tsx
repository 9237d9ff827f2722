import { useAtom } from 'jotai';
import { useCallback } from 'react';

import { updateInfoAtom } from '@/core/state';

import { openStorePage } from '../storePage';
import { Update } from './Update';

/** The "Update" root route, shown alone while the update check says an update is due. */
export function UpdateScreen() {
  const [updateInfo, setUpdateInfo] = useAtom(updateInfoAtom);
  const dismiss = useCallback(
    () => setUpdateInfo({ canUpdate: false, forceUpdate: false }),
    [setUpdateInfo],
  );
  return (
    <Update
      isForced={updateInfo.forceUpdate}
      onUpdate={() => openStorePage('Update')}
      onDismiss={dismiss}
    />
  );
}
