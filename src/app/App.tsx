import { setAreaSignOut } from '@/core/auth';
import { wrapRoot } from '@/core/crashReporting';
import { Root } from '@/core/Root';
import { startUp as startCore } from '@/core/startUp';
import { GraphqlProvider } from '@/core/transport';

import { AREA_SIGN_OUT } from './areaSignOut';
import { Navigation } from './Navigation';

/** Runs once per process, before the root first draws. */
export function startUp(): void {
  startCore();
  setAreaSignOut(AREA_SIGN_OUT);
}

function AppRoot() {
  return (
    <GraphqlProvider>
      <Root>
        <Navigation />
      </Root>
    </GraphqlProvider>
  );
}

/** What the platform registers: the root with its providers, under the crash reporter. */
export const App = wrapRoot(AppRoot);
