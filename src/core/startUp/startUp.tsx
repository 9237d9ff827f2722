import { Constants } from '../config';
import { updateSentry, wrapRoot } from '../crashReporting';
import { Root } from '../Root';
import { GraphqlProvider, updateApolloClient } from '../transport';

/** Runs once per process, before the root first draws. */
export function startUp(): void {
  // Not awaited: operations wait in the transport until the stored environment is applied.
  void Constants.init();
  updateApolloClient();
  updateSentry();
}

function AppRoot() {
  return (
    <GraphqlProvider>
      <Root />
    </GraphqlProvider>
  );
}

/** What the platform registers: the root with its providers, under the crash reporter. */
export const App = wrapRoot(AppRoot);
