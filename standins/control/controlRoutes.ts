// The control interface, for tests only: under "/__control" on the creator back end's host.
//   POST   /__control/reset                 data back to the fixture, faults cleared
//   GET    /__control/users                 the seeded users
//   POST   /__control/token                 {user} → {token, userId}: a bearer token, no sign-in
//   POST   /__control/sign-in-code          {user} → {code}: a one-time code for signInSSO
//   GET    /__control/faults                the faults waiting
//   POST   /__control/faults                a FaultSpec (`user`: only that user's requests; `record`:
//                                           only GraphQL requests naming that id) → the fault
//   DELETE /__control/faults                clears them
//   POST   /__control/expire-tokens         {user?} → bearer and upload tokens expire (all, or one user's)
//   POST   /__control/drop-connections      {service?: "subscriptions" | "push"}
//   POST   /__control/push                  {user, payload} → {devices}
//   GET    /__control/push                  the latest push deliveries, newest first
//   GET    /__control/records/NAME/ID       one record (NAME: a collection, or utilityDetails)
//   PATCH  /__control/records/NAME/ID       merges the JSON body into it
//   GET    /__control/records/NAME?F=V      the records whose field F is V (as text), all given
//   POST   /__control/seed-list             {team, kind: "replays" | "upcoming", count} → adds that
//                                           many replays or upcoming streams to one team (benchmarks)
// `user` is a fixture name ("admin", "streamer", …), a user id or an e-mail address.
import { publishStream } from '../creator/streams';
import { NAMED_USERS } from '../data/fixture';
import type { DataSet, EventRecord, StreamRecord, UserRecord } from '../data/records';
import { newId } from '../data/store';
import { streamRecord } from '../data/streamRecord';
import { type Faults, type FaultSpec, SERVICES } from '../faults';
import type { Services } from '../graphql/context';
import { type Handler, HttpError, readJson, sendJson } from '../http';

export const CONTROL_PATH = '/__control';

export type ControlOptions = Services & {
  faults: Faults;
  /** Resets everything that holds data: the store, stored files and push deliveries. */
  reset: () => void;
  dropSubscriptions: () => number;
};

function findUser(services: Services, value: unknown): UserRecord {
  if (typeof value !== 'string' || !value) throw new HttpError(400, 'Name a user.');
  const id = NAMED_USERS[value] ?? value;
  const user = services.store.user(id) ?? services.store.userByEmail(value);
  if (!user) throw new HttpError(404, `No user ${value}.`);
  return user;
}

function faultSpec(services: Services, body: Record<string, unknown>): FaultSpec {
  const service = body.service as FaultSpec['service'];
  if (!SERVICES.includes(service))
    throw new HttpError(400, `service must be one of ${SERVICES.join(', ')}.`);
  const optional = <T>(name: string, type: string): T | undefined => {
    const value = body[name];
    if (value === undefined) return undefined;
    if (typeof value !== type) throw new HttpError(400, `${name} must be a ${type}.`);
    return value as T;
  };
  const spec: FaultSpec = {
    service,
    operation: optional('operation', 'string'),
    status: optional('status', 'number'),
    message: optional('message', 'string'),
    code: optional('code', 'string'),
    delayMs: optional('delayMs', 'number'),
    hold: optional('hold', 'boolean'),
    times: optional('times', 'number'),
    always: optional('always', 'boolean'),
    chance: optional('chance', 'number'),
    userId: body.user === undefined ? undefined : findUser(services, body.user).id,
    record: optional('record', 'string'),
  };
  if (spec.chance !== undefined && !(spec.chance >= 0 && spec.chance <= 1)) {
    throw new HttpError(400, 'chance must be 0 to 1.');
  }
  if (spec.status !== undefined && (spec.status < 400 || spec.status > 599)) {
    throw new HttpError(400, 'status must be an error status (400-599).');
  }
  if (
    spec.status === undefined &&
    spec.message === undefined &&
    spec.delayMs === undefined &&
    !spec.hold
  ) {
    throw new HttpError(400, 'Give a status, a message, a delayMs or hold.');
  }
  return spec;
}

function findRecord(data: DataSet, collection: string, id: string): Record<string, unknown> {
  if (collection === 'utilityDetails') return data.utilityDetails;
  const list = (data as unknown as Record<string, unknown>)[collection];
  if (!Array.isArray(list)) throw new HttpError(404, `No collection ${collection}.`);
  const record = (list as Record<string, unknown>[]).find(
    (item) => item.id === id || item._id === id,
  );
  if (!record) throw new HttpError(404, `No ${collection} record ${id}.`);
  return record;
}

function listRecords(data: DataSet, collection: string, filters: URLSearchParams) {
  const list = (data as unknown as Record<string, unknown>)[collection];
  if (!Array.isArray(list)) throw new HttpError(404, `No collection ${collection}.`);
  return (list as Record<string, unknown>[]).filter((item) =>
    [...filters].every(([field, value]) => String(item[field]) === value),
  );
}

// Enough for any list benchmark, few enough that a slip cannot exhaust the stand-ins' memory.
const MAX_SEEDED = 5000;

/** Adds `count` replays or upcoming streams to one team, newest replays and nearest streams first. */
function seedList(services: Services, body: Record<string, unknown>) {
  const { data } = services.store;
  const team = data.teams.find((item) => item._id === body.team || item.teamCode === body.team);
  if (!team) throw new HttpError(404, `No team ${String(body.team)}.`);
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED)
    throw new HttpError(400, `count must be a whole number from 1 to ${MAX_SEEDED}.`);
  const creatorId =
    data.memberships.find((item) => item.teamId === team._id && item.role !== 'FOLLOWER')?.userId ??
    '';
  const now = Date.now();
  if (body.kind === 'replays') {
    const template = data.events[0];
    if (!template) throw new HttpError(409, 'No event to copy.');
    const added: EventRecord[] = Array.from({ length: count }, (_, i) => ({
      ...template,
      id: newId(),
      teamId: team._id,
      creatorId,
      name: `Seeded replay ${i + 1}`,
      createdAt: now - (i + 1) * 60_000,
      eventDate: now - (i + 1) * 60_000,
      videos: [],
      liveStreamId: null,
    }));
    data.events.push(...added);
    return { added: added.length };
  }
  if (body.kind === 'upcoming') {
    const template = data.streams[0];
    if (!template) throw new HttpError(409, 'No stream to copy.');
    const tomorrow = new Date(now);
    tomorrow.setHours(24, 0, 0, 0);
    for (let i = 0; i < count; i++) {
      const start = tomorrow.getTime() + 9 * 3_600_000 + i * 30 * 60_000;
      data.streams.push(
        streamRecord({
          _id: newId(),
          teamId: team._id,
          creatorId,
          eventName: `Seeded stream ${i + 1}`,
          liveStartDateTime: start,
          liveEndDateTime: start + 3_600_000,
          eventTypeId: template.eventTypeId,
          streamingDevicesId: template.streamingDevicesId,
          muxStreamKey: `mux-key-${newId().slice(-6)}`,
        }),
      );
    }
    return { added: count };
  }
  throw new HttpError(400, 'kind must be "replays" or "upcoming".');
}

export function controlHandler(options: ControlOptions): Handler {
  const { store, sessions, faults, push, objects } = options;
  return async (req, res, url) => {
    const path = url.pathname.slice(CONTROL_PATH.length);
    const route = `${req.method} ${path}`;
    const body = req.method === 'POST' || req.method === 'PATCH' ? await readJson(req) : {};
    const record = /^\/records\/([^/]+)\/([^/]+)$/.exec(path);
    if (record) {
      const [, collection = '', id = ''] = record;
      const found = findRecord(store.data, collection, decodeURIComponent(id));
      if (req.method === 'PATCH') {
        Object.assign(found, body);
        if (collection === 'streams') publishStream(options, found as unknown as StreamRecord);
      } else if (req.method !== 'GET') {
        throw new HttpError(405, 'GET or PATCH a record.');
      }
      return sendJson(res, 200, found);
    }
    const collection = /^\/records\/([^/]+)$/.exec(path);
    if (collection && req.method === 'GET') {
      return sendJson(res, 200, listRecords(store.data, collection[1] ?? '', url.searchParams));
    }
    switch (route) {
      case 'POST /reset':
        options.reset();
        faults.clear();
        return sendJson(res, 200, { reset: true });
      case 'GET /users':
        return sendJson(
          res,
          200,
          Object.entries(NAMED_USERS).map(([name, id]) => ({ name, ...store.user(id) })),
        );
      case 'POST /token': {
        const user = findUser(options, body.user);
        return sendJson(res, 200, { token: sessions.issueToken(user.id), userId: user.id });
      }
      case 'POST /sign-in-code':
        return sendJson(res, 200, { code: sessions.issueCode(findUser(options, body.user).id) });
      case 'GET /faults':
        return sendJson(res, 200, faults.list());
      case 'POST /faults':
        return sendJson(res, 201, faults.add(faultSpec(options, body)));
      case 'DELETE /faults':
        faults.clear();
        return sendJson(res, 200, { cleared: true });
      case 'POST /expire-tokens': {
        const user = body.user === undefined ? undefined : findUser(options, body.user);
        return sendJson(res, 200, {
          sessions: sessions.expire(user?.id),
          uploads: objects.expireTokens(user?.id),
        });
      }
      case 'POST /drop-connections':
        return sendJson(res, 200, {
          subscriptions: body.service === 'push' ? 0 : options.dropSubscriptions(),
          push: body.service === 'subscriptions' ? 0 : push.dropConnections(),
        });
      case 'POST /push': {
        const user = findUser(options, body.user);
        const payload = body.payload as Parameters<typeof push.deliver>[1] | undefined;
        if (typeof payload?.notificationId !== 'string' || typeof payload.body !== 'string') {
          throw new HttpError(400, 'payload needs notificationId and body.');
        }
        return sendJson(res, 200, { devices: push.deliver(user.id, payload) });
      }
      case 'POST /seed-list':
        return sendJson(res, 201, seedList(options, body));
      case 'GET /push':
        return sendJson(res, 200, push.deliveries);
      default:
        throw new HttpError(404, `No control route ${route}.`);
    }
  };
}
