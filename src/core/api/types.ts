import type { ResultOf } from '@/core/graphql';

import type {
  TEAM_FRAGMENT,
  TEAM_PARTIAL_FRAGMENT,
  USER_FRAGMENT,
  USER_PARTIAL_FRAGMENT,
} from './fragments';
import type { CURRENT_USER_KVN, UTILITY_DETAILS } from './userApi';

/** A team in full (`TeamFields`). */
export type Team = ResultOf<typeof TEAM_FRAGMENT>;
/** A team as lists carry it (`TeamPartialFields`). */
export type TeamPartial = ResultOf<typeof TEAM_PARTIAL_FRAGMENT>;
/** The signed-in user (`UserFields`). */
export type User = ResultOf<typeof USER_FRAGMENT>;
/** A user as member lists carry it (`UserPartialFields`). */
export type UserPartial = ResultOf<typeof USER_PARTIAL_FRAGMENT>;
/** The viewing platform's record of the signed-in person. */
export type UserKVN = NonNullable<ResultOf<typeof CURRENT_USER_KVN>['currentUser']>;
export type UtilityDetails = ResultOf<typeof UTILITY_DETAILS>['utilityDetails'];
