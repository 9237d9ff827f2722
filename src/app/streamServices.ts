import { registerStreamServices } from '@/library';

/**
 * Hands the library what it needs of the streams area, which stands above it. Each service loads
 * the streams code when first used, so the first screen does not carry it.
 */
export function provideStreamServices(): void {
  registerStreamServices({
    getLivestream: (id) => import('@/streams').then((streams) => streams.getLivestream(id)),
    linkStreamToEvent: (input) =>
      import('@/streams').then((streams) => streams.linkStreamToEvent(input)),
    reloadScheduleLivestreams: (set) =>
      import('@/streams').then((streams) => set(streams.reloadScheduleLivestreamsAtom)),
  });
}
