import { Constants } from '../config';
import { configureReachability } from '../connection/reachability';
import { updateSentry } from '../crashReporting';
import { updateApolloClient } from '../transport';

/** Runs once per process, before the root first draws. */
export function startUp(): void {
  // Not awaited: operations wait in the transport until the stored environment is applied.
  void Constants.init();
  updateApolloClient();
  updateSentry();
  configureReachability();
}
