// The local stand-ins of the outside services. Started in-process by tests and from the command
// line by `npm run standins`, `npm start` and the end-to-end runner.
import type { Server } from 'node:http';

import { readSettings, STANDIN_DEFAULT_PORTS } from '../src/core/config/readSettings';
import { CONTROL_PATH, controlHandler } from './control/controlRoutes';
import { imageUploadHandler } from './creator/imageUpload';
import { creatorSchema } from './creator/schema';
import { publishStream } from './creator/streams';
import { buildFixture } from './data/fixture';
import { fixtureVideoObjects } from './data/fixtureBuilders';
import { Sessions } from './data/sessions';
import { Store } from './data/store';
import { Faults } from './faults';
import type { Services, Urls } from './graphql/context';
import { graphqlEndpoint } from './graphql/httpEndpoint';
import { PubSub } from './graphql/pubsub';
import { serveSubscriptions } from './graphql/subscriptionServer';
import { close, createServer, type Handler, listen, sendText } from './http';
import { BROWSER_INGEST_PATH, BrowserIngest } from './ingest/browserIngest';
import { HlsOutputs } from './ingest/hlsOutput';
import { RTMP_APP, RtmpIngest } from './ingest/rtmpIngest';
import { PushService } from './push/pushServer';
import { signInPages } from './signin/signInPages';
import { ObjectStore } from './storage/objectStore';
import {
  contentDeliveryHandler,
  guardUploadBodies,
  objectStorageHandler,
} from './storage/storageServer';
import { viewingSchema } from './viewing/schema';

export { FIXTURE_USERS, type FixtureUser } from './data/fixture';
export type { FaultSpec } from './faults';

/**
 * RTMP is not among these names: it has no HTTP server, so the port maps add it by hand with `|
 * 'RTMP'`.
 */
export type ServiceName = keyof typeof STANDIN_DEFAULT_PORTS;

export type StandinsOptions = {
  /** Port per service; 0 or absent picks a free one, and a taken port gives way to a free one. */
  ports?: Partial<Record<ServiceName | 'RTMP', number>>;
  /** The web app's own address, where sign-in hands its code back. */
  appUrl?: string;
};

export type RunningStandins = {
  /** Environment variables the app must be built with to reach these stand-ins. */
  settings: Record<string, string>;
  /** Base address of the control interface. */
  control: string;
  /** The port each service listens on. */
  ports: Record<ServiceName | 'RTMP', number>;
  stop: () => Promise<void>;
};

/**
 * The servers start to listen in the order of these keys.
 */
const SERVICE_NAMES = Object.keys(STANDIN_DEFAULT_PORTS) as ServiceName[];

/**
 * Typed as a full Record, so a service added to the default ports without an entry here fails the
 * type check.
 */
const URL_OF: Record<ServiceName, keyof Urls> = {
  API: 'api',
  KVN_API: 'kvnApi',
  WEB: 'web',
  WEB_KVN: 'webKvn',
  CDN: 'cdn',
  BACKBLAZE: 'backblaze',
  TQ: 'tq',
  SSO: 'sso',
  PUSH: 'push',
  INGEST: 'ingest',
};

/**
 * First handler of every service. PUSH and INGEST keep it, because their traffic comes over
 * websockets attached to the server, and a plain request there gets this 404.
 */
const notFound: Handler = (_req, res) => sendText(res, 404, 'Not found');

/**
 * Works in two passes, because the handlers need addresses that exist only once the servers
 * listen. The servers start first with a placeholder handler, then the shared services are built
 * on the real addresses, and last the real handlers replace the placeholders.
 */
export async function startStandins(options: StandinsOptions = {}): Promise<RunningStandins> {
  const handlers = Object.fromEntries(SERVICE_NAMES.map((name) => [name, notFound])) as Record<
    ServiceName,
    Handler
  >;
  // The arrow looks up `handlers[name]` at request time. Passing `handlers[name]` itself would tie
  // the server to `notFound` for good.
  const servers = Object.fromEntries(
    SERVICE_NAMES.map((name) => [
      name,
      createServer((req, res, url) => handlers[name](req, res, url)),
    ]),
  ) as Record<ServiceName, Server>;
  const urls = {} as Urls;
  const ports = {} as Record<ServiceName | 'RTMP', number>;
  // `listen` returns the port really taken, which differs from the requested one if that was in
  // use. The address is therefore built from the result, not from the options.
  for (const name of SERVICE_NAMES) {
    ports[name] = await listen(servers[name], options.ports?.[name] ?? 0);
    urls[URL_OF[name]] = `http://127.0.0.1:${ports[name]}`;
  }

  // The fixture and the sign-in pages take their values from the app's own dev settings, so an app
  // built from the same environment agrees with them.
  const dev = readSettings(process.env).environments.dev;
  // Handed over as a function, so the current time and the CDN address are read when the fixture
  // is built. `urls.cdn` must be filled by then, which the loop above ensures.
  const store = new Store(() =>
    buildFixture({
      now: Date.now(),
      cdnUrl: urls.cdn,
      streamingDevices: dev.STREAMING_DEVICES,
      eventTypes: dev.EVENT_TYPES,
    }),
  );
  const faults = new Faults();
  const sessions = new Sessions();
  const services: Services = {
    store,
    sessions,
    objects: new ObjectStore(() => urls.backblaze, fixtureVideoObjects()),
    pubsub: new PubSub(),
    push: new PushService(servers.PUSH, sessions),
    urls,
  };
  const hlsOutputs = new HlsOutputs();
  const browserIngest = new BrowserIngest(servers.INGEST, store, hlsOutputs, (stream) =>
    publishStream(services, stream),
  );
  const rtmpIngest = new RtmpIngest(store, hlsOutputs, (stream) => publishStream(services, stream));
  // RTMP runs on its own listener, outside the loop above, so its port is recorded separately.
  ports.RTMP = await rtmpIngest.listen(options.ports?.RTMP ?? 0);
  const creator = creatorSchema();
  const subscriptions = serveSubscriptions(servers.API, creator, services);
  const creatorGraphql = graphqlEndpoint(creator, 'creator', services, faults);
  const uploadImage = imageUploadHandler(services, () => urls.cdn);
  const control = controlHandler({
    ...services,
    faults,
    dropSubscriptions: subscriptions.dropConnections,
    // The HLS reset is not awaited, yet it forgets its root folder before its first await. From
    // then on the old playlists are no longer served, while the files are deleted in the
    // background.
    reset: () => {
      store.reset();
      services.objects.reset();
      services.push.reset();
      browserIngest.dropConnections();
      rtmpIngest.dropConnections();
      void hlsOutputs.reset();
    },
  });
  const pages = signInPages({
    store,
    sessions: services.sessions,
    urls,
    clientId: dev.SSO_CLIENT_ID,
    appUrl: options.appUrl?.replace(/\/+$/, ''),
  });

  // Paths must match exactly, except under the control prefix. Each branch returns the handler's
  // result, so that a rejected promise reaches `createServer` and becomes a JSON answer.
  handlers.API = (req, res, url) => {
    if (url.pathname === '/graphql') return creatorGraphql(req, res);
    if (url.pathname === '/upload-image') return uploadImage(req, res, url);
    if (url.pathname.startsWith(`${CONTROL_PATH}/`)) return control(req, res, url);
    return notFound(req, res, url);
  };
  // A schema of its own, but the same services and faults, so both GraphQL endpoints work on one
  // store.
  const viewingGraphql = graphqlEndpoint(viewingSchema(), 'viewing', services, faults);
  handlers.KVN_API = (req, res, url) =>
    url.pathname === '/graphql' ? viewingGraphql(req, res) : notFound(req, res, url);
  handlers.WEB = pages.web;
  handlers.WEB_KVN = pages.webKvn;
  handlers.SSO = pages.sso;
  handlers.TQ = pages.tq;
  const delivery = contentDeliveryHandler(services.objects, faults, (id) => !!store.stream(id));
  // A broadcast's own playlist wins over the synthetic one of its stream.
  handlers.CDN = async (req, res, url) => {
    // True means the response is already written, also for the 404 of a segment that has left the
    // live window. Calling `delivery` after that would answer twice.
    if (await hlsOutputs.serve(req, res, url)) return;
    return delivery(req, res, url);
  };
  handlers.BACKBLAZE = objectStorageHandler(services.objects, faults);
  guardUploadBodies(servers.BACKBLAZE);

  const host = (name: ServiceName) => urls[URL_OF[name]].replace('http://', '');
  return {
    settings: {
      KVN_DEV_API_DOMAIN: host('API'),
      KVN_DEV_KVN_API_DOMAIN: host('KVN_API'),
      KVN_DEV_WEB_DOMAIN: host('WEB'),
      KVN_DEV_WEB_KVN_DOMAIN: host('WEB_KVN'),
      KVN_DEV_CDN_DOMAIN: host('CDN'),
      KVN_DEV_BACKBLAZE_DOMAIN: host('BACKBLAZE'),
      KVN_DEV_TQ_DOMAIN: host('TQ'),
      KVN_DEV_SSO_USER_SERVICE_DOMAIN: host('SSO'),
      KVN_WEB_PUSH_URL: `ws://${host('PUSH')}/push`,
      KVN_BROWSER_INGEST_URL: `ws://${host('INGEST')}${BROWSER_INGEST_PATH}`,
      KVN_RTMP_URL: `rtmp://127.0.0.1:${ports.RTMP}/${RTMP_APP}`,
    },
    control: `${urls.api}${CONTROL_PATH}`,
    ports,
    // The order matters. The ingests close before the HLS outputs, whose close kills the remaining
    // ffmpeg processes and deletes their folder. The HTTP servers come after the websocket
    // services, because `closeAllConnections` does not end upgraded sockets and `server.close`
    // would wait for them. The object store closes once no server can ask for it.
    stop: async () => {
      await subscriptions.close();
      await services.push.close();
      await browserIngest.close();
      await rtmpIngest.close();
      await hlsOutputs.close();
      await Promise.all(SERVICE_NAMES.map((name) => close(servers[name])));
      services.objects.close();
    },
  };
}
