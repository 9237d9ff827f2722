/**
 * Wording of the end question for a recording without stream.
 */
export const END_ALERT_TITLE = 'Finish recording?';
export const END_ALERT_INFO = '• If you end the recording, you cannot\nrestart it.';
