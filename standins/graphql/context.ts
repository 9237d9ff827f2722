// What every resolver receives, and the errors the back ends answer.
import type { UserRecord } from '../data/records';
import type { Sessions } from '../data/sessions';
import type { Store } from '../data/store';
import type { PushService } from '../push/pushServer';
import type { ObjectStore } from '../storage/objectStore';
import { error } from './errors';
import type { PubSub } from './pubsub';

export { badInput, forbidden, notFound } from './errors';

export type Urls = {
  api: string;
  kvnApi: string;
  web: string;
  webKvn: string;
  cdn: string;
  backblaze: string;
  tq: string;
  sso: string;
  push: string;
  ingest: string;
};

/** Everything the stand-ins share. */
export type Services = {
  store: Store;
  sessions: Sessions;
  objects: ObjectStore;
  pubsub: PubSub;
  push: PushService;
  urls: Urls;
};

export type Auth =
  { kind: 'user'; user: UserRecord; token: string } | { kind: 'missing' } | { kind: 'refused' };

export type Context = Services & {
  auth: Auth;
  /** An HTTP status the answer must carry instead of 200. */
  status?: number;
};

export function authenticate(services: Services, authorization: string | undefined): Auth {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match?.[1]) return { kind: 'missing' };
  const state = services.sessions.check(match[1]);
  const user = typeof state === 'object' ? services.store.user(state.userId) : undefined;
  return user ? { kind: 'user', user, token: match[1] } : { kind: 'refused' };
}

/** The signed-in user, or the errors the app signs out on. */
export function requireUser(context: Context): UserRecord {
  if (context.auth.kind === 'user') return context.auth.user;
  if (context.auth.kind === 'missing') throw error('Authorization required', 'UNAUTH');
  // A token that is expired, revoked or unknown: the answer is an HTTP 401 as well.
  context.status = 401;
  throw error('Unauthorized', 'UNAUTH');
}

export const currentUserId = (context: Context): string | undefined =>
  context.auth.kind === 'user' ? context.auth.user.id : undefined;
