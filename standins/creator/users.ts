// The signed-in person on the creator back end: sign-in and sign-out, the user record, the
// update-version record and the club-management synchronisation.
import type { UserRecord } from '../data/records';
import { badInput, type Context, forbidden, requireUser } from '../graphql/context';

/**
 * The fields a caller may set on their own profile. Anything added here also has to join the key
 * list in `applyProfile` to be saved.
 */
type UserFields = Partial<Pick<UserRecord, 'firstName' | 'lastName' | 'phone' | 'profilePicUrl'>>;

/**
 * Copies the given fields into the stored record in place. Undefined and null both leave the old
 * value, so a client can send only what changed. An `email` may be among the fields but is not in
 * the key list, so it is never written.
 */
function applyProfile(user: UserRecord, fields: UserFields & { email?: string | null }) {
  for (const key of ['firstName', 'lastName', 'phone', 'profilePicUrl'] as const) {
    const value = fields[key];
    if (value !== undefined && value !== null) user[key] = value;
  }
}

/** The caller's own record, addressed by its `id` or `firebaseId`; anyone else's is refused. */
function ownRecord(context: Context, id: string | null | undefined): UserRecord {
  const user = requireUser(context);
  // A missing id means the caller, so this check applies only to an id that was given. It must
  // match one of the caller's two identifiers.
  if (id && id !== user.id && id !== user.firebaseId) throw forbidden();
  return user;
}

export const userResolvers = {
  Query: {
    utilityDetails: (_: unknown, __: unknown, context: Context) =>
      context.store.data.utilityDetails,
    currentUser: (_: unknown, __: unknown, context: Context) => requireUser(context),
  },
  Mutation: {
    signInSSO: (_: unknown, { input }: { input: { code: string } }, context: Context) => {
      const userId = context.sessions.redeemCode(input.code);
      const user = context.store.user(userId);
      // Covers a code that yields no user as well as one whose user has since been deleted.
      if (!user) throw badInput('The sign-in code is invalid, expired or already used');
      // Has to be read before the flag is set on the next line, or nobody would ever count as new.
      const isNewUser = !user.hasSignedIn;
      user.hasSignedIn = true;
      return { token: context.sessions.issueToken(user.id), isNewUser };
    },
    signOffSSO: (_: unknown, __: unknown, context: Context) => {
      requireUser(context);
      // Ends the one token used for this request; `deleteUser` ends all of the user's tokens. The
      // test of `kind` also narrows the type so that `token` can be read.
      if (context.auth.kind === 'user') context.sessions.revoke(context.auth.token);
      return { success: true, message: 'Signed out' };
    },
    addDownloadedMobileAppActivityLog: (_: unknown, __: unknown, context: Context) => {
      requireUser(context);
      return { success: true, message: null };
    },
    updateUser: (
      _: unknown,
      { input }: { input: UserFields & { id?: string | null } },
      context: Context,
    ) => {
      const user = ownRecord(context, input.id);
      applyProfile(user, input);
      return { user };
    },
    // The profile editor saves through this one: it updates the caller's own record.
    createUser: (
      _: unknown,
      args: UserFields & { email: string; firebaseId?: string | null },
      context: Context,
    ) => {
      const user = ownRecord(context, args.firebaseId);
      // The address serves as a second check of identity and is not saved. Both checks come before
      // `applyProfile`, so a refused call changes nothing.
      if (args.email.trim().toLowerCase() !== user.email.toLowerCase()) throw forbidden();
      applyProfile(user, args);
      return { success: true, message: 'User saved' };
    },
    deleteUser: (_: unknown, { input }: { input: { id?: string | null } }, context: Context) => {
      // `ownRecord` takes a missing id to mean the caller, so without this line a request with no
      // id would delete the account that sent it.
      if (!input.id) throw badInput('The user id is required');
      const user = ownRecord(context, input.id);
      const { data } = context.store;
      // The lists are replaced by filtered copies, while `user` still holds the removed record for
      // the answer. Memberships, join requests and admin posts refer to the user by id and go with
      // it.
      data.users = data.users.filter((item) => item.id !== user.id);
      data.memberships = data.memberships.filter((item) => item.userId !== user.id);
      data.joinRequests = data.joinRequests.filter((item) => item.userId !== user.id);
      for (const organization of data.organizations) {
        organization.adminIds = organization.adminIds.filter((id) => id !== user.id);
      }
      // Ends every sign-in of the user and not just the current token, so no other session goes on
      // for a deleted account.
      context.sessions.revokeUser(user.id);
      return { user };
    },
    setOnboardingRole: (
      _: unknown,
      { input }: { input: { onboardingRole: string } },
      context: Context,
    ) => {
      const user = requireUser(context);
      user.onboardingRole = input.onboardingRole;
      return { user };
    },
    syncOmbrelRoles: (_: unknown, __: unknown, context: Context) => {
      requireUser(context);
      return true;
    },
  },
};
