import type { PushHandlers, PushNotification, PushNotifications, PushSetUp } from './types';

// Browsers have no push client of the phones' kind: the push service's socket stands in for it.
// A push that arrives while the page is seen goes to the foreground handler; one that arrives
// while the page is hidden is shown at once, as a phone's system shows a push to an app in the
// background. A banner is the browser's notification, where the user allowed them; a click on
// it is a tap.

const RECONNECT_MIN_MS = 1000;
const RECONNECT_MAX_MS = 30_000;

let options: PushSetUp | undefined;
let handlers: PushHandlers | null = null;
let login: { userId: string; token: string } | undefined;
let socket: WebSocket | undefined;
let reconnectDelay = RECONNECT_MIN_MS;
let reconnectTimer: ReturnType<typeof setTimeout> | undefined;

function readPush(data: unknown): PushNotification | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message = JSON.parse(data) as { type?: unknown; notification?: unknown };
    if (message.type !== 'notification') return undefined;
    const push = message.notification as Partial<PushNotification> | null;
    if (!push || typeof push.notificationId !== 'string') return undefined;
    const extra = push.additionalData;
    return {
      notificationId: push.notificationId,
      body: typeof push.body === 'string' ? push.body : '',
      title: typeof push.title === 'string' ? push.title : undefined,
      additionalData: extra && typeof extra === 'object' ? extra : undefined,
    };
  } catch {
    return undefined;
  }
}

function display(push: PushNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const banner = new Notification(push.title || document.title, {
      body: push.body,
      tag: push.notificationId,
    });
    banner.onclick = () => {
      window.focus();
      banner.close();
      handlers?.onClick(push);
    };
  } catch (error) {
    // Some browsers allow notifications only from a service worker.
    console.log('push display:', error);
  }
}

function receive(push: PushNotification): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    display(push);
    return;
  }
  handlers?.onForeground({ notification: push, display: () => display(push) });
}

function closeSocket(): void {
  if (reconnectTimer !== undefined) clearTimeout(reconnectTimer);
  reconnectTimer = undefined;
  const current = socket;
  socket = undefined;
  if (!current) return;
  current.onclose = null;
  current.onmessage = null;
  if (current.readyState === WebSocket.OPEN) current.send(JSON.stringify({ type: 'logout' }));
  current.close();
}

function connect(): void {
  if (!options || !login || socket) return;
  const opened = new WebSocket(options.socketUrl);
  socket = opened;
  opened.onopen = () => {
    if (login) opened.send(JSON.stringify({ type: 'login', token: login.token }));
  };
  opened.onmessage = (event: MessageEvent) => {
    const text: unknown = event.data;
    if (typeof text === 'string' && text.includes('"ready"')) reconnectDelay = RECONNECT_MIN_MS;
    const push = readPush(text);
    if (push) receive(push);
  };
  // A dropped socket comes back while the user is logged in, waiting longer after each failure.
  opened.onclose = () => {
    if (socket !== opened) return;
    socket = undefined;
    if (!login) return;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      connect();
    }, reconnectDelay);
    reconnectDelay = Math.min(reconnectDelay * 2, RECONNECT_MAX_MS);
  };
}

export const pushNotifications: PushNotifications = {
  setUp(next) {
    options = next;
  },
  login(userId, token) {
    if (login?.userId === userId && login.token === token && socket) return;
    login = { userId, token };
    if (socket?.readyState === WebSocket.OPEN) {
      socket.send(JSON.stringify({ type: 'login', token }));
      return;
    }
    closeSocket();
    connect();
  },
  logout() {
    login = undefined;
    closeSocket();
  },
  setHandlers(next) {
    handlers = next;
  },
};

export type * from './types';
