import { isProduction } from '@/core/config/isProduction';
import { KitCheck } from '@/core/KitCheck';
import { MainWrapper, sheets } from '@/ui';

/**
 * Development builds only: the kit's checks (a toast, an alert, presses and the kit panel) on a
 * screen of their own, opened from the development settings or at "/dev/kit" by the browser
 * tests; a production build draws nothing there.
 */
export function DevKitScreen() {
  return (
    <MainWrapper vEdges={['top', 'bottom']} contentContainerStyle={sheets.padding} testID="devKit">
      {isProduction() ? null : <KitCheck />}
    </MainWrapper>
  );
}
