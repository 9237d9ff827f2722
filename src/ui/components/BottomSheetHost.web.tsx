import { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { PortalProvider } from '@gorhom/portal';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { afterFirstPaint } from '@/core/utils';

import type { SheetEngineProps, SheetHostValues } from './sheetEngine';
import { type SheetHostState, SheetHostStateContext } from './sheetHostState';

// Where the sheets draw: above the screens, as the library's own host draws them.
const SHEETS_HOST = 'bottom-sheets';

let loading: Promise<ComponentType<SheetEngineProps>> | null = null;
function loadEngine(): Promise<ComponentType<SheetEngineProps>> {
  loading ??= import('./sheetEngine')
    .then((module) => module.SheetEngine)
    .catch((error: unknown) => {
      // The next sheet that opens fetches again.
      loading = null;
      throw error;
    });
  return loading;
}

/**
 * The root's sheet host in browsers. The sheet library, with the animation and gesture libraries
 * it draws with, would double the code the first screen loads, so its own host (`SheetEngine`)
 * loads once the first screen has painted, or when a sheet opens first, and draws beside the screens. This
 * host gives the screens the library's contexts with what the engine hands over, in the library's
 * own arrangement (its measuring view, then the screens in a portal scope whose last layer holds
 * the sheets), so the screens keep their state when it arrives. The kit's sheet waits for it.
 */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [Engine, setEngine] = useState<ComponentType<SheetEngineProps> | null>(null);
  const [values, setValues] = useState<SheetHostValues | null>(null);

  const prepare = useCallback(() => {
    loadEngine()
      .then((loaded) => setEngine(() => loaded))
      .catch((error: unknown) => console.log('BottomSheetHost:', error));
  }, []);
  useEffect(() => afterFirstPaint(prepare), [prepare]);

  const internal = useMemo(
    () => (values?.internal ? { ...values.internal, hostName: SHEETS_HOST } : null),
    [values],
  );
  const state = useMemo<SheetHostState>(
    () => ({ isReady: internal !== null, prepare }),
    [internal, prepare],
  );

  return (
    <>
      {Engine ? <Engine onValues={setValues} /> : null}
      <BottomSheetModalContext.Provider value={values?.external ?? null}>
        <BottomSheetModalInternalContext.Provider value={internal}>
          <SheetHostStateContext.Provider value={state}>
            <PortalProvider rootHostName={SHEETS_HOST}>{children}</PortalProvider>
          </SheetHostStateContext.Provider>
        </BottomSheetModalInternalContext.Provider>
      </BottomSheetModalContext.Provider>
    </>
  );
}
