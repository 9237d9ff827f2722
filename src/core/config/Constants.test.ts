/*
 * Checks how the app picks its environment at start-up, takes over a stored one, and switches at
 * run time. The tests drive the real Constants object and watch four results: the current name,
 * the addresses read through env, the events sent to listeners, and what lands in AsyncStorage.
 * The current name is module state shared by the tests, so it is put back to "dev" after each one.
 * Writes to storage are not awaited by the code under test, so a test lets them land before it
 * reads them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReportsFake } from '@/platform/crashReports/fake';

import { closeSubscriptions } from '../transport/graphqlClient';
import { environmentToggleEvent } from '../utils/createEvent';
import type * as ConstantsModule from './Constants';
import { Constants } from './Constants';
import { defaultEnvironment, setEnvironmentName } from './environment';
import { readSettings } from './readSettings';

const toggles: boolean[] = [];
const onToggle = (isDev: boolean) => toggles.push(isDev);

beforeEach(() => {
  toggles.length = 0;
  environmentToggleEvent.addListener(onToggle);
});

// Resets the name directly instead of through Constants.setEnvironment, which would also write to
// storage, rebuild the clients and emit another event.
afterEach(() => {
  environmentToggleEvent.removeListener(onToggle);
  setEnvironmentName('dev');
});

afterAll(() => closeSubscriptions());

// storeData is not awaited by save(); let it land.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the build default', () => {
  // Only the exact lower-case "yes" selects prod; every other text falls to dev.
  it.each([
    ['yes', 'prod'],
    ['', 'dev'],
    ['no', 'dev'],
    ['YES', 'dev'],
    ['true', 'dev'],
  ])('IS_PROD %p makes %p the default', (flag, env) => {
    expect(defaultEnvironment(flag)).toBe(env);
  });

  it('runs a production build against prod before anything is read', () => {
    // The current name is computed once, when environment.ts loads. A fresh module registry makes
    // it load again with the replaced settings, and doMock has to run before the require for that
    // to work.
    jest.isolateModules(() => {
      jest.doMock('./settings', () => ({ SETTINGS: readSettings({ IS_PROD: 'yes' }) }));
      const { Constants: IsolatedConstants } = require('./Constants') as typeof ConstantsModule;
      expect(IsolatedConstants._env).toBe('prod');
      expect(IsolatedConstants.env.IS_PROD).toBe(true);
      expect(IsolatedConstants.env.API_URL).toBe('https://api.korvane.example');
    });
  });
});

describe('Constants.init', () => {
  it('keeps the build default and writes nothing when nothing is stored', async () => {
    await Constants.init();
    expect(Constants._env).toBe('dev');
    expect(Constants.env.IS_PROD).toBe(false);
    // Gives a stray write the chance to land, so that the empty key list proves init never saved.
    await flush();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(toggles).toEqual([]);
  });

  it('applies a stored "prod" in a dev build, rebuilding crash reporting, and emits false once', async () => {
    await AsyncStorage.setItem('ENV', JSON.stringify('prod'));
    await Constants.init();
    expect(Constants._env).toBe('prod');
    expect(Constants.env.GRAPHQL_URL).toBe('https://api.korvane.example/graphql');
    // The event carries env === 'dev', so a switch to prod emits false.
    expect(toggles).toEqual([false]);
    expect(crashReportsFake.inits().map((options) => options.environment)).toEqual(['production']);
    await flush();
    expect(await AsyncStorage.getItem('ENV')).toBe('"prod"');
  });

  // All three are valid JSON, so they get past parsing and are turned down by isEnvironmentName:
  // an unknown name, a number and an object.
  it.each([['"staging"'], ['42'], ['{"env":"prod"}']])(
    'ignores a stored %s and keeps the default',
    async (stored) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await AsyncStorage.setItem('ENV', stored);
      await Constants.init();
      expect(Constants._env).toBe('dev');
      expect(toggles).toEqual([]);
      log.mockRestore();
    },
  );

  it('logs a failing read and keeps the default', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next read fails. init must still resolve, because GraphQL operations wait for it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await expect(Constants.init()).resolves.toBeUndefined();
    expect(Constants._env).toBe('dev');
    expect(log).toHaveBeenCalledWith('Error getData: ENV', expect.any(Error));
    log.mockRestore();
  });
});

describe('Constants.setEnvironment', () => {
  // There is no await between a switch and the read after it: the name changes synchronously, and
  // env is rebuilt from it on each access. Both switches save, and the later name is the one that
  // stays.
  it('switches every later read at once and stores the name', async () => {
    Constants.setEnvironment('prod');
    expect(Constants.env.WEB_URL).toBe('https://studio.korvane.example');
    Constants.setEnvironment('dev');
    expect(Constants.env.WEB_URL).toBe('http://127.0.0.1:4312');
    expect(toggles).toEqual([false, true]);
    await flush();
    expect(await AsyncStorage.getItem('ENV')).toBe('"dev"');
  });
});

// The common record is built from the settings and the platform alone, so the current name has no
// part in it.
describe('Constants.common', () => {
  it('is the same in both environments', () => {
    const dev = Constants.common;
    Constants.setEnvironment('prod');
    expect(Constants.common).toEqual(dev);
    expect(dev.IS_ANDROID).toBe(false);
  });
});
