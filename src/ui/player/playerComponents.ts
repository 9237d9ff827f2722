// The one module the lazy wrappers load: a module that two loaded-on-demand chunks shared would
// go to the common chunk, which the web build loads with the first screen.
export { MuxPlayer } from './MuxPlayer';
export { VideoPlayer } from './VideoPlayer';
export { preloadVideoView } from '@/platform/videoView';
