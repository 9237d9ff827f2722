/*
 * Exercises the crash reporting functions against a fake client that records each setup and each
 * report. The settings object and the environment name are shared module state, read when
 * `updateSentry` runs, so a test changes them first and calls it afterwards. The last cases render
 * a wrapped root to see what becomes of a failure while drawing.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReportsFake } from '@/platform/crashReports/fake';

import { setEnvironmentName } from '../config/environment';
import { SETTINGS } from '../config/settings';
import { captureError, captureMessage, updateSentry, wrapRoot } from './crashReporting';

const DSN = 'https://0123456789abcdef0123456789abcdef@ingest.reports.example/4242';
/**
 * Kept so that `afterEach` can put it back: `SETTINGS` is one object shared by its importers, and
 * the tests write to it directly.
 */
const noDsn = SETTINGS.SENTRY_DSN;

beforeEach(() => {
  SETTINGS.SENTRY_DSN = DSN;
});

// The name goes back to 'dev' because later tests expect 'development' without setting it
// themselves.
afterEach(() => {
  SETTINGS.SENTRY_DSN = noDsn;
  setEnvironmentName('dev');
});

describe('updateSentry', () => {
  it('sets the client up with the DSN, every trace and the environment the app runs in', () => {
    setEnvironmentName('prod');
    updateSentry();
    captureError(new Error('first'));
    setEnvironmentName('dev');
    updateSentry();
    captureMessage('second');
    expect(crashReportsFake.inits()).toEqual([
      { dsn: DSN, environment: 'production', tracesSampleRate: 1 },
      { dsn: DSN, environment: 'development', tracesSampleRate: 1 },
    ]);
    // Each report carries the environment of the latest setup before it: 'first' was sent under
    // production, 'second' after the switch to development.
    expect(crashReportsFake.sent()).toEqual([
      { kind: 'exception', value: new Error('first'), environment: 'production' },
      { kind: 'message', value: 'second', environment: 'development' },
    ]);
  });

  it('sends nothing when no DSN is set', () => {
    SETTINGS.SENTRY_DSN = '';
    updateSentry();
    captureError(new Error('lost'));
    expect(crashReportsFake.sent()).toEqual([]);
  });
});

describe('captureError and captureMessage', () => {
  // Anything can be thrown in JavaScript, so the value is passed on as it came; `{ code: 42 }` is
  // not turned into an Error on the way.
  it.each([['a plain text'], [new Error('an error')], [undefined], [{ code: 42 }]])(
    'take %p, return at once and raise nothing',
    (value) => {
      updateSentry();
      expect(captureError(value)).toBeUndefined();
      expect(crashReportsFake.sent()).toEqual([
        { kind: 'exception', value, environment: 'development' },
      ]);
    },
  );

  it('swallow a failure of the reporting client itself', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // One failure is armed for each of the three calls below. Each function catches its own and
    // logs it once, which gives the count of 3, and a failed setup does not stop the later calls
    // from being tried.
    crashReportsFake.failNext('init');
    crashReportsFake.failNext('captureException');
    crashReportsFake.failNext('captureMessage');
    expect(() => {
      updateSentry();
      captureError(new Error('x'));
      captureMessage('y');
    }).not.toThrow();
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });
});

describe('wrapRoot', () => {
  it('reports a failure while drawing and draws nothing in place of the root', () => {
    // React writes errors thrown while drawing to `console.error`; the spy keeps the expected one
    // out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    updateSentry();
    function Broken(): never {
      throw new Error('draw failed');
    }
    const Wrapped = wrapRoot(Broken);
    const screen = render(<Wrapped />);
    // `render` itself did not throw: the wrapper caught the failure, reported it and left an empty
    // tree.
    expect(screen.toJSON()).toBeNull();
    expect(crashReportsFake.sent()).toEqual([
      { kind: 'exception', value: new Error('draw failed'), environment: 'development' },
    ]);
    error.mockRestore();
  });

  it('draws a healthy root unchanged', () => {
    const Wrapped = wrapRoot(() => <Text>hello</Text>);
    expect(render(<Wrapped />).getByText('hello')).toBeTruthy();
  });
});
