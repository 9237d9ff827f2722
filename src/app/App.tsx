import * as SplashScreen from 'expo-splash-screen';
import { getDefaultStore } from 'jotai';
import { enableScreens } from 'react-native-screens';

import { setAreaSignOut } from '@/core/auth';
import { wrapRoot } from '@/core/crashReporting';
import { startUp as startCore } from '@/core/startUp';
import { GraphqlProvider } from '@/core/transport';
import { touchEvent, touchProps } from '@/core/utils';
import { setUpPushNotifications } from '@/engage';
import { setLibraryStreams } from '@/library';
import { ManualScore } from '@/live';
import { setStreamScorePanel } from '@/streams';
import { GestureRoot, sheets, StatusBar, useThemeFonts } from '@/ui';

import { AREA_SIGN_OUT } from './areaSignOut';
import { ContextProvider } from './ContextProvider';
import { LIBRARY_STREAMS } from './libraryStreams';
import { Navigation } from './Navigation';
import { readStartUpCells } from './usePreloadAtoms';

/** Runs once per process, before the root first draws. */
export function startUp(): void {
  // Phones have it on already. In a browser it takes the tabs that are not shown out of the page,
  // so the keyboard and screen readers reach only the tab in view.
  enableScreens(true);
  // The root navigator hides it once it has drawn.
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.log('SplashScreen:', error),
  );
  startCore();
  setAreaSignOut(AREA_SIGN_OUT);
  setLibraryStreams(LIBRARY_STREAMS);
  setUpPushNotifications();
  setStreamScorePanel(ManualScore);
  // While the bundle's first draw is being prepared, so that the root rarely waits for them.
  void readStartUpCells(getDefaultStore());
}

// Every touch start anywhere, on a modal or a sheet too: open swipe rows close on it.
const emitTouchStart = touchProps({ onStart: () => touchEvent.emit(undefined) });

function AppRoot() {
  const areFontsReady = useThemeFonts();
  return (
    <GestureRoot style={sheets.flex} {...emitTouchStart}>
      <StatusBar barStyle="dark-content" />
      <GraphqlProvider>
        <ContextProvider>{areFontsReady ? <Navigation /> : null}</ContextProvider>
      </GraphqlProvider>
    </GestureRoot>
  );
}

/** What the platform registers: the root with its providers, under the crash reporter. */
export const App = wrapRoot(AppRoot);
