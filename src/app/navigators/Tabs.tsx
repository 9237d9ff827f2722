import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type NavigationProp,
  type RouteProp,
  TabActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Suspense, useEffect, useRef, useState } from 'react';

import { useTimer } from '@/core/hooks';
import { teamAtom, userAtom } from '@/core/state';
import { afterFirstPaint } from '@/core/utils';
import { TabsNotifications } from '@/engage';
import { UploadsTracker, useUploadsTracker } from '@/library';
import { PendingRequestsBottomSheet } from '@/teams';
import { ModalQueueProvider, TabBar } from '@/ui';
import { preloadViewer } from '@/viewer';

import type { MainParamList, TabsParamList } from '../navigation/paramLists';
import { TAB_ROUTES } from '../navigation/routeTables';
import { screenLayout } from './screenLayout';
import { TabsHeaderRoute } from './TabsHeaderRoute';

const Tab = createBottomTabNavigator<TabsParamList>();

/** The upload tracker's work (resumes, the connection rule), from the tabs' first draw. */
function UploadsTrackerWork() {
  useUploadsTracker();
  return null;
}

type TabName = keyof TabsParamList;

const isTab = (name: string | undefined): name is TabName => !!name && name in TAB_ROUTES;

type OpenedState = { index?: number; routes: { name: string }[] };

/**
 * The tab that the tabs were opened on at their first draw: by the web build's address (a reload,
 * a link) or by the navigation that opened them; none when they opened plainly. `state` is what
 * the tabs' route holds before the tab navigator first draws and takes it over.
 */
function requestedTab(
  state: OpenedState | undefined,
  params: MainParamList['Tabs'],
): TabName | undefined {
  if (state?.routes.length) {
    const name = state.routes[state.index ?? state.routes.length - 1]?.name;
    return isTab(name) ? name : undefined;
  }
  return params?.screen;
}

/**
 * The four tabs. Until a team is selected "Team Info" is the only tab open; once a team and the
 * user are known, the tabs move once to the tab that the address or link asked for, else to
 * "My Streams".
 */
export function Tabs() {
  const navigation = useNavigation<NavigationProp<TabsParamList>>();
  const route = useRoute<RouteProp<MainParamList, 'Tabs'>>();
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  // Read at the first draw: the tab navigator then takes the route's state over.
  const [requested] = useState(() => {
    const opened = navigation.getState()?.routes.find(({ key }) => key === route.key);
    return requestedTab(opened?.state as OpenedState | undefined, route.params);
  });
  const hasMoved = useRef(false);
  const timer = useTimer();

  useEffect(() => {
    if (hasMoved.current) return;
    // After the next draw: a tab navigator that has just drawn for the first time would still put
    // its first state over the move. A jump, unlike a navigation, leaves whatever is stacked
    // above the tabs (a screen an address opened) where it is, and the top tab the address named
    // inside its tab.
    if (!team || !user) {
      if (requested && requested !== 'TeamInfo') {
        timer(() => navigation.dispatch(TabActions.jumpTo('TeamInfo')), 0);
      }
      return;
    }
    hasMoved.current = true;
    timer(() => navigation.dispatch(TabActions.jumpTo(requested ?? 'StreamsTab')), 0);
  }, [navigation, team, user, requested, timer]);

  // Every tab lists videos: the viewer and its player are fetched while the user looks.
  useEffect(() => afterFirstPaint(() => void preloadViewer()), []);

  // The upload tracker, the notifications manager, the message modal, the review prompt and the
  // pending-requests sheet mount after the navigator, in that order, as their areas come. The
  // modals among them take turns through the queue.
  return (
    <ModalQueueProvider>
      <Tab.Navigator
        screenLayout={screenLayout}
        initialRouteName="TeamInfo"
        tabBar={(props) => <TabBar {...props} isTeamSelected={!!team} />}
        screenOptions={{ header: TabsHeaderRoute }}
      >
        {Object.entries(TAB_ROUTES).map(([name, route]) => (
          <Tab.Screen
            key={name}
            name={name as keyof TabsParamList}
            component={route.screen}
            options={{ title: route.title }}
          />
        ))}
      </Tab.Navigator>
      {/* Under its own boundary: the stored setting it reads must not hold the tabs back. */}
      <Suspense fallback={null}>
        <UploadsTrackerWork />
        <UploadsTracker />
      </Suspense>
      <Suspense fallback={null}>
        <TabsNotifications />
      </Suspense>
      <Suspense fallback={null}>
        <PendingRequestsBottomSheet />
      </Suspense>
    </ModalQueueProvider>
  );
}
