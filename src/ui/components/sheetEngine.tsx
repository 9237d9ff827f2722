import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  BottomSheetModalContext,
  type BottomSheetModalContextType,
} from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import {
  BottomSheetModalInternalContext,
  type BottomSheetModalInternalContextType,
} from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { useContext, useLayoutEffect } from 'react';

export type SheetHostValues = {
  external: BottomSheetModalContextType | null;
  internal: BottomSheetModalInternalContextType | null;
};

export type SheetEngineProps = { onValues: (values: SheetHostValues) => void };

function PassValues({ onValues }: SheetEngineProps) {
  const external = useContext(BottomSheetModalContext);
  const internal = useContext(BottomSheetModalInternalContext);
  useLayoutEffect(() => onValues({ external, internal }), [external, internal, onValues]);
  return null;
}

/**
 * The sheet library's own host, loaded after the first screen in browsers (see
 * BottomSheetHost.web.tsx): it measures the screen for the sheets and keeps their stack, and
 * hands what the sheets read from it to the host around the screens.
 */
export function SheetEngine({ onValues }: SheetEngineProps) {
  return (
    <BottomSheetModalProvider>
      <PassValues onValues={onValues} />
    </BottomSheetModalProvider>
  );
}
