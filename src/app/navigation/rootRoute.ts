import { ROOT_ROUTES } from '@/core/navigation';

export type RootChoice = {
  isServerError: boolean;
  canUpdate: boolean;
  hasUser: boolean;
};

/** The one root screen shown: the first rule that holds. */
export function chooseRootRoute({ isServerError, canUpdate, hasUser }: RootChoice) {
  if (isServerError) return ROOT_ROUTES.ServerError;
  if (canUpdate) return ROOT_ROUTES.Update;
  if (hasUser) return ROOT_ROUTES.Main;
  return ROOT_ROUTES.Auth;
}
