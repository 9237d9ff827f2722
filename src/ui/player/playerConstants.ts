export const PORTRAIT_VIDEO_PLAYER_HEIGHT_MODIFIER = 0.325;
export const LANDSCAPE_VIDEO_PLAYER_HEIGHT_MODIFIER = 1;
export const TRACK_WRAPPER_HEIGHT = 40;
export const TRACK_HEIGHT = 3;
export const SEEKER_SIZE = 32;

/** The controls hide this long after they were last shown or touched. */
export const CONTROLS_HIDE_DELAY = 5000;
export const CONTROLS_FADE_DURATION = 250;
/** Leaving full screen before going back or handing a fling on. */
export const LEAVE_FULLSCREEN_DELAY = 250;
export const PROGRESS_THROTTLE = 200;
export const END_PAUSE_DELAY = 200;
