import { registerStreamServices } from '@/library';

/**
 * Hands the library what it needs of the streams area, which stands above it. Each service loads
 * its module when first used, so the first screen does not carry the streams code.
 */
export function provideStreamServices(): void {
  registerStreamServices({
    getLivestream: (id) =>
      import('@/streams/api/streamQueries').then((module) => module.getLivestream(id)),
    linkStreamToEvent: (input) =>
      import('@/streams/api/streamMutations').then((module) => module.linkStreamToEvent(input)),
    reloadScheduleLivestreams: (set) =>
      import('@/streams/streamCells').then((module) => set(module.reloadScheduleLivestreamsAtom)),
  });
}
