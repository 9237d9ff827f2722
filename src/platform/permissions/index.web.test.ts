/*
 * Runs the web permission layer against stubbed browser globals. A test installs a navigator and a
 * Notification in a chosen state, calls check or request, and compares the status or the number of
 * prompts. The layer reads these globals at call time, so one import serves every test.
 */
import { permissions } from './index.web';

type BrowserState = 'granted' | 'prompt' | 'denied';

// Just enough of the browser's permission, media and notification objects to drive the layer.
function installBrowser({
  media = 'prompt' as BrowserState,
  userAnswer = 'allow' as 'allow' | 'refuse' | 'refuse-for-good' | 'no-device',
  notification = 'default' as NotificationPermission,
  notificationAnswer = 'granted' as NotificationPermission,
} = {}) {
  // Live state: query reads media on each call, so a change made during a prompt shows in the
  // layer's second query.
  const state = { media, prompts: 0, stoppedTracks: 0 };
  const mediaDevices = {
    getUserMedia: jest.fn(async () => {
      state.prompts += 1;
      // The layer decides by the error's name and ignores its message.
      if (userAnswer === 'no-device')
        throw Object.assign(new Error('none'), { name: 'NotFoundError' });
      if (userAnswer !== 'allow') {
        // A plain refusal leaves media at "prompt", which the layer reads again as denied; a
        // lasting one sets "denied", which it reads as blocked.
        if (userAnswer === 'refuse-for-good') state.media = 'denied';
        throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
      }
      state.media = 'granted';
      return { getTracks: () => [{ stop: () => (state.stoppedTracks += 1) }] };
    }),
  };
  const navigatorStub = {
    mediaDevices,
    permissions: { query: jest.fn(async () => ({ state: state.media })) },
  };
  const NotificationStub = {
    permission: notification,
    requestPermission: jest.fn(async () => {
      NotificationStub.permission = notificationAnswer;
      return notificationAnswer;
    }),
  };
  // Configurable, so that afterEach can delete the property and the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', { value: navigatorStub, configurable: true });
  Object.defineProperty(globalThis, 'Notification', {
    value: NotificationStub,
    configurable: true,
  });
  return { state, NotificationStub };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('web permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('reads the browser state %p as %p', async (media, expected) => {
    installBrowser({ media });
    expect(await permissions.check('camera')).toBe(expected);
    expect(await permissions.check('microphone')).toBe(expected);
  });

  it('asks through getUserMedia and releases the device at once', async () => {
    const { state } = installBrowser();
    expect(await permissions.request('microphone')).toBe('granted');
    // The stub's stream has a single track, so one stop means the whole device was released.
    expect(state).toMatchObject({ prompts: 1, stoppedTracks: 1 });
  });

  it('does not ask again for a granted permission', async () => {
    const { state } = installBrowser({ media: 'granted' });
    expect(await permissions.request('camera')).toBe('granted');
    // The query already answers granted, so the layer returns before reaching getUserMedia.
    expect(state.prompts).toBe(0);
  });

  it.each([
    ['refuse', 'denied'],
    ['refuse-for-good', 'blocked'],
    ['no-device', 'unavailable'],
  ] as const)('reads a user who %s as %p', async (userAnswer, expected) => {
    installBrowser({ userAnswer });
    expect(await permissions.request('camera')).toBe(expected);
  });

  it('reports camera and microphone unavailable where the page has no media devices', async () => {
    // Here navigator exists but has no mediaDevices, a different case from having no navigator at
    // all.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(await permissions.check('camera')).toBe('unavailable');
    expect(await permissions.request('microphone')).toBe('unavailable');
  });

  // Each row gives the state before, the user's answer and the expected status. A dismissed prompt
  // answers "default", which stays denied because it may be asked again.
  it.each([
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'blocked'],
    ['default', 'default', 'denied'],
  ] as const)(
    'asks for notifications from %p; the answer %p reads %p',
    async (notification, notificationAnswer, expected) => {
      installBrowser({ notification, notificationAnswer });
      expect(await permissions.check('notifications')).toBe('denied');
      expect(await permissions.request('notifications')).toBe(expected);
    },
  );

  it('does not show the notification prompt again once decided', async () => {
    // "denied" maps to blocked, and the layer prompts only when the status is denied.
    const { NotificationStub } = installBrowser({ notification: 'denied' });
    expect(await permissions.request('notifications')).toBe('blocked');
    expect(NotificationStub.requestPermission).not.toHaveBeenCalled();
  });

  it('reports notifications unavailable without the Notification API', async () => {
    // Nothing is installed here; the test relies on afterEach having removed the Notification of
    // earlier tests.
    expect(await permissions.check('notifications')).toBe('unavailable');
  });
});
