// The push service: the web build's push layer opens a websocket at "/push" and logs in with the
// user's bearer token (a bare user id would let anyone receive another user's pushes); payloads
// for that user then arrive as {"type": "notification", "notification": payload}.
//   client → {"type": "login", "token": "…"} | {"type": "logout"}
//   server → {"type": "ready"} after a login, {"type": "notification", "notification": {…}},
//            {"type": "error", "message": …} for a message it cannot take or a token it refuses
import type { Server } from 'node:http';

import { type WebSocket, WebSocketServer } from 'ws';

import type { Sessions } from '../data/sessions';
import { isJsonObject } from '../http';

export type PushPayload = {
  notificationId: string;
  body: string;
  title?: string;
  additionalData?: Record<string, unknown>;
};

export type Delivery = { userId: string; payload: PushPayload; devices: number; at: number };

const KEPT_DELIVERIES = 100;
const MAX_MESSAGE_BYTES = 64 * 1024;
const USAGE = 'Send {"type":"login","token":"…"} or {"type":"logout"} as JSON text.';

/** A client's message: a JSON object, or nothing. */
function parseMessage(text: string): { type?: unknown; token?: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export class PushService {
  private readonly users = new Map<WebSocket, string>();
  private readonly sockets: WebSocketServer;
  /** The newest deliveries first, for tests to inspect. */
  readonly deliveries: Delivery[] = [];

  constructor(
    server: Server,
    private readonly sessions: Sessions,
  ) {
    this.sockets = new WebSocketServer({ server, path: '/push', maxPayload: MAX_MESSAGE_BYTES });
    this.sockets.on('error', (error) => console.error('Stand-in push server:', error));
    this.sockets.on('connection', (socket) => {
      // A bad frame or a reset ends this socket only.
      socket.on('error', () => socket.terminate());
      socket.on('close', () => this.users.delete(socket));
      socket.on('message', (raw, isBinary) => {
        const message = isBinary ? undefined : parseMessage(raw.toString());
        if (message?.type === 'login' && typeof message.token === 'string' && message.token) {
          this.login(socket, message.token);
        } else if (message?.type === 'logout') {
          this.users.delete(socket);
        } else {
          socket.send(JSON.stringify({ type: 'error', message: USAGE }));
        }
      });
    });
  }

  /** A refused token also ends an earlier login of the socket: it receives nothing more. */
  private login(socket: WebSocket, token: string): void {
    const session = this.sessions.check(token);
    if (typeof session === 'string') {
      this.users.delete(socket);
      const reason = session === 'expired' ? 'The token has expired.' : 'The token is not valid.';
      socket.send(JSON.stringify({ type: 'error', message: reason }));
      return;
    }
    this.users.set(socket, session.userId);
    socket.send(JSON.stringify({ type: 'ready' }));
  }

  /** Sends the payload to every device logged in as the user; returns how many got it. */
  deliver(userId: string, payload: PushPayload): number {
    let devices = 0;
    for (const [socket, id] of this.users) {
      if (id !== userId || socket.readyState !== socket.OPEN) continue;
      socket.send(JSON.stringify({ type: 'notification', notification: payload }));
      devices += 1;
    }
    this.deliveries.unshift({ userId, payload, devices, at: Date.now() });
    this.deliveries.splice(KEPT_DELIVERIES);
    return devices;
  }

  dropConnections(): number {
    const count = this.sockets.clients.size;
    for (const socket of this.sockets.clients) socket.terminate();
    return count;
  }

  reset(): void {
    this.deliveries.splice(0);
  }

  close(): Promise<void> {
    for (const socket of this.sockets.clients) socket.terminate();
    return new Promise((resolve) => this.sockets.close(() => resolve()));
  }
}
