import type { Setter } from 'jotai';

// What the library needs of the streams area, which stands above it: handed in by the app's
// composition when it starts, so that no module here imports that area.

/** A creator stream as the viewer's openers read it; the rest of the record travels along. */
export type ViewableStream = {
  _id: string;
  eventName?: string | null;
  status?: string | null;
  eventId?: string | null;
  team?: { channel?: { _id?: string | null } | null } | null;
  [field: string]: unknown;
};

export type StreamServices = {
  /** One stream in full, with its team's channel; rejects when there is none. */
  getLivestream: (id: string) => Promise<ViewableStream>;
  /** Ties a saved recording's event to its stream. */
  linkStreamToEvent: (input: { eventId?: string; liveStreamId: string }) => Promise<unknown>;
  /** Replaces today's and the upcoming streams with the back end's first pages; never rejects. */
  reloadScheduleLivestreams: (set: Setter) => Promise<void>;
};

let services: Partial<StreamServices> = {};

/** Called once at start by the composition; later calls add to or replace what was given. */
export function registerStreamServices(given: Partial<StreamServices>): void {
  services = { ...services, ...given };
}

export function streamService<K extends keyof StreamServices>(name: K): StreamServices[K] {
  const service = services[name];
  if (!service) throw new Error(`The stream service ${name} is not registered`);
  return service;
}
