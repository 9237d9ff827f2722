// The player's public surface. The components load on demand (see lazyPlayer.tsx); what is
// named here as a type or a constant costs the first screen nothing.
export { MuxPlayer, preloadPlayer, VideoPlayer } from './lazyPlayer';
export type { MuxData, MuxPlayerProps } from './MuxPlayer';
export * from './playerConstants';
export type { VideoPlayerProps } from './VideoPlayer';
export type { VideoPlayerControlsProps } from './VideoPlayerControls';
export type { VideoPlayerSeekerProps } from './VideoPlayerSeeker';
