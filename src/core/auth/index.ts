export { AgreementCheckbox, type AgreementCheckboxProps } from './AgreementCheckbox';
export { getUserByToken, SIGN_IN_SSO, SIGN_OFF_SSO, signIn, signOff } from './authApi';
export { authorizedWithSSOAtom, authorizingAtom } from './authCells';
export { isAuthorizationFailure, useSignOutOnAuthorizationFailure } from './authorizationFailure';
export { DevWrapper, type DevWrapperProps, INTERNAL_USER_KEY } from './DevWrapper';
export { INJECTED_JAVASCRIPT } from './injectedJavascript';
export { InitialScreen, type InitialScreenProps } from './screens/Initial';
export { Logo } from './screens/Initial/Logo';
export {
  type AreaSignOut,
  type CellReset,
  setAreaSignOut,
  SIGN_OUT_KEPT_KEYS,
  signOutAtom,
} from './signOutAtom';
export { codeFromRedirect, getSSOCode } from './ssoCode';
export { useIsInternalUser, useIsProduction } from './useIsInternalUser';
export { FIRST_LAUNCH_FINISHED, type OpenVideoById, useLinkSignIn } from './useLinkSignIn';
export { useRedirect } from './useRedirect';
export { SIGN_OUT_PAGE_TIMEOUT, useSignOut } from './useSignOut';
