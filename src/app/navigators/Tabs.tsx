import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type NavigationProp, TabActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Suspense, useEffect, useRef } from 'react';

import { useTimer } from '@/core/hooks';
import { teamAtom, userAtom } from '@/core/state';
import { afterFirstPaint } from '@/core/utils';
import { useUploadsTracker } from '@/library';
import { TabBar } from '@/ui';
import { preloadViewer } from '@/viewer';

import type { TabsParamList } from '../navigation/paramLists';
import { TAB_ROUTES } from '../navigation/routeTables';
import { screenLayout } from './screenLayout';
import { TabsHeaderRoute } from './TabsHeaderRoute';

const Tab = createBottomTabNavigator<TabsParamList>();

/** The upload tracker's work (resumes, the connection rule); its notice comes with its screen. */
function UploadsTrackerWork() {
  useUploadsTracker();
  return null;
}

/**
 * The four tabs. A user with a selected team lands on "My Streams"; without one on "Team Info",
 * the only tab open then, until a team is selected: then it moves to "My Streams" once.
 */
export function Tabs() {
  const navigation = useNavigation<NavigationProp<TabsParamList>>();
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const hasMoved = useRef(false);
  const timer = useTimer();

  useEffect(() => {
    if (hasMoved.current || !team || !user) return;
    hasMoved.current = true;
    // After the next draw: a tab navigator that has just drawn for the first time would still put
    // its first state over the move. A jump, unlike a navigation, leaves whatever is stacked
    // above the tabs (a screen an address opened) where it is.
    timer(() => navigation.dispatch(TabActions.jumpTo('StreamsTab')), 0);
  }, [navigation, team, user, timer]);

  // Every tab lists videos: the viewer and its player are fetched while the user looks.
  useEffect(() => afterFirstPaint(() => void preloadViewer()), []);

  // The upload tracker, the notifications manager, the message modal, the review prompt and the
  // pending-requests sheet mount after the navigator, in that order, as their areas come.
  return (
    <>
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
      </Suspense>
    </>
  );
}
