import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CoreParamList, SignInParamList } from '@/core/navigation';
import type { EngageParamList, OnboardingParamList } from '@/engage';
import type { LibraryParamList, LibraryTabsParamList } from '@/library';
import type { LiveParamList } from '@/live';
import type { StreamsParamList, StreamsTabParamList } from '@/streams';
import type { TeamsParamList, TeamsTabParamList } from '@/teams';
import type { ViewerParamList } from '@/viewer';

import type { NotFoundParams } from './linking';

/** The four tabs, in their order. */
export type TabsParamList = StreamsTabParamList & LibraryTabsParamList & TeamsTabParamList;

/** The shell's own routes of the signed-in stack. */
export type ShellParamList = {
  Tabs: NavigatorScreenParams<TabsParamList> | undefined;
  Onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
};

/** Development builds' ways to what no screen reaches yet. */
export type DevParamList = { DevScoring: undefined };

/** Every route of the signed-in stack: every screen reaches each of them by its name. */
export type MainParamList = ShellParamList &
  DevParamList &
  CoreParamList &
  StreamsParamList &
  LiveParamList &
  LibraryParamList &
  TeamsParamList &
  ViewerParamList &
  EngageParamList;

/** The sign-in stack. */
export type AuthParamList = SignInParamList & Pick<ViewerParamList, 'ViewEvent'>;

/**
 * The root stack: exactly one of the first four, and beside it the web view and the answer to an
 * address that names no route.
 */
export type RootParamList = {
  ServerError: undefined;
  Update: undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  WebView: CoreParamList['WebView'];
  DevKit: undefined;
  NotFound: NotFoundParams | undefined;
};
