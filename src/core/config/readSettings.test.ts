import { readSettings } from './readSettings';

const defaults = readSettings({});

describe('readSettings', () => {
  // A build overrides only the ids it names; every other id keeps its default.
  it.each([
    ['KVN_DEV_STREAMING_DEVICES', 'OBS', 'dev', 'STREAMING_DEVICES'],
    ['KVN_PROD_STREAMING_DEVICES', 'IOS', 'prod', 'STREAMING_DEVICES'],
    ['KVN_DEV_EVENT_TYPES', 'HIGHLIGHT_CLIP', 'dev', 'EVENT_TYPES'],
  ] as const)('%s naming only %s keeps the other ids of the row', (setting, key, env, table) => {
    const settings = readSettings({ [setting]: JSON.stringify({ [key]: 'custom-id' }) });
    expect(settings.environments[env][table]).toEqual({
      ...defaults.environments[env][table],
      [key]: 'custom-id',
    });
  });
});
