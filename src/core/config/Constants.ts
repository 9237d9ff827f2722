import { updateSentry } from '../crashReporting/crashReporting';
import { getData, storeData } from '../storage';
import { updateApolloClient } from '../transport/transport';
import { toggleEnvironment } from '../utils/createEvent';
import {
  getEnvironmentName,
  holdUntilApplied,
  isEnvironmentName,
  readCommon,
  readEnv,
  setEnvironmentName,
} from './environment';
import type { CommonRecord, EnvRecord } from './environmentRecords';
import type { EnvironmentName } from './readSettings';

const ENV_KEY = 'ENV';

async function applyStoredEnvironment(): Promise<void> {
  const stored = await getData<unknown>(ENV_KEY);
  if (stored === null) return;
  // Only setEnvironment writes the key; anything else there is damage, and the default stays.
  if (!isEnvironmentName(stored)) {
    console.log('Constants.init: ignored stored environment', stored);
    return;
  }
  try {
    Constants.setEnvironment(stored);
  } catch (error) {
    console.log('Constants.init:', error);
  }
}

/** Every address, identifier and environment-dependent value of the app. */
export const Constants = {
  get _env(): EnvironmentName {
    return getEnvironmentName();
  },

  get env(): EnvRecord {
    return readEnv();
  },

  get common(): CommonRecord {
    return readCommon();
  },

  /** Applies the environment stored under ENV, if any; GraphQL operations wait for it. */
  init(): Promise<void> {
    const applying = applyStoredEnvironment();
    holdUntilApplied(applying);
    return applying;
  },

  setEnvironment(env: EnvironmentName): void {
    setEnvironmentName(env);
    Constants.save();
    updateApolloClient();
    updateSentry();
    toggleEnvironment(env === 'dev');
  },

  save(): void {
    void storeData(ENV_KEY, getEnvironmentName());
  },
};
