// The push service: the web build's push layer opens a websocket at "/push" and logs in with the
// user id (as a phone logs in to the push service with its external id); payloads for that user
// then arrive as {"type": "notification", "notification": payload}.
//   client → {"type": "login", "userId": "…"} | {"type": "logout"}
//   server → {"type": "ready"} after a login, {"type": "notification", "notification": {…}}
import type { Server } from 'node:http';

import { type WebSocket, WebSocketServer } from 'ws';

export type PushPayload = {
  notificationId: string;
  body: string;
  title?: string;
  additionalData?: Record<string, unknown>;
};

export type Delivery = { userId: string; payload: PushPayload; devices: number; at: number };

const KEPT_DELIVERIES = 100;

export class PushService {
  private readonly users = new Map<WebSocket, string>();
  private readonly sockets: WebSocketServer;
  /** The newest deliveries first, for tests to inspect. */
  readonly deliveries: Delivery[] = [];

  constructor(server: Server) {
    this.sockets = new WebSocketServer({ server, path: '/push' });
    this.sockets.on('connection', (socket) => {
      socket.on('close', () => this.users.delete(socket));
      socket.on('message', (raw) => {
        let message: { type?: string; userId?: unknown };
        try {
          message = JSON.parse(raw.toString()) as typeof message;
        } catch {
          return;
        }
        if (message.type === 'login' && typeof message.userId === 'string' && message.userId) {
          this.users.set(socket, message.userId);
          socket.send(JSON.stringify({ type: 'ready' }));
        } else if (message.type === 'logout') {
          this.users.delete(socket);
        }
      });
    });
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
