import { mutate, query } from '@/core/api/request';
import { CURRENT_USER } from '@/core/api/userApi';
import { graphql } from '@/core/graphql';

export const SIGN_IN_SSO = graphql(`
  mutation signInSSO($input: SignInSSOInput!) {
    signInSSO(input: $input) {
      token
      isNewUser
    }
  }
`);

export const SIGN_OFF_SSO = graphql(`
  mutation signOffSSO {
    signOffSSO {
      success
    }
  }
`);

/** Exchanges a single-sign-on code for the app's access token. */
export async function signIn(code: string) {
  const data = await mutate({ mutation: SIGN_IN_SSO, variables: { input: { code } } });
  return data.signInSSO;
}

/** Ends the single-sign-on session at the back end. */
export async function signOff(): Promise<void> {
  await mutate({ mutation: SIGN_OFF_SSO });
}

/** The user the back end knows by `token`; rejects when it refuses the token. */
export async function getUserByToken(token: string) {
  const data = await query({
    query: CURRENT_USER,
    fetchPolicy: 'no-cache',
    context: { accessToken: token },
  });
  if (!data.currentUser) throw new Error('The token names no user');
  return data.currentUser;
}
