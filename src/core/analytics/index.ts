export { type CommonParams, commonParams } from './commonParams';
export { type LogEvent, logEvent, useLogEvent } from './useLogEvent';
