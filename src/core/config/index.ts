export { Constants } from './Constants';
export type { CommonRecord, EnvRecord } from './environmentRecords';
export type {
  EnvironmentName,
  EnvironmentRow,
  EventTypeKey,
  Settings,
  StreamingDeviceKey,
} from './readSettings';
export { ENVIRONMENTS, EVENT_TYPE_KEYS, STREAMING_DEVICE_KEYS } from './readSettings';
export { SETTINGS } from './settings';
