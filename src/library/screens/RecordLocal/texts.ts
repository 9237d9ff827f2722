/**
 * Wording of the end question for a stream's recording, with pausing offered.
 */
export const END_ALERT_TITLE = 'Finish recording the event?';
export const END_ALERT_INFO =
  '• If you end the recording, you cannot\nrestart it.\n\n• You can also pause the recording instead and\nresume it whenever you are ready.';
