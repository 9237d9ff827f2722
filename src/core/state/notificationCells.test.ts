/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { getNotifications, getNotificationsKVN, type Notification } from '@/core/api';
import { crashReports } from '@/platform/crashReports';
import { crashReportsFake } from '@/platform/crashReports/fake';
import { permissionsFake } from '@/platform/permissions/fake';

import { withTransport } from '../../../test/transportHarness';
import {
  enableNotificationsAtom,
  hasNewNotificationsAtom,
  notificationsAtom,
  notificationsEnabledAtom,
  notificationsKVNAtom,
  seeAllNotificationsAtom,
  showNotificationsBadgeAtom,
} from './notificationCells';

const harness = withTransport();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('new-notification flags', () => {
  // The flags read only the seen field of the first entry, so these stubs leave out the rest and
  // rely on casts.
  const creator = (seen: boolean) => ({ id: String(Math.random()), seen }) as Notification;
  const viewing = (seen: boolean) => ({ _id: String(Math.random()), seen }) as never;

  // The columns after the lists are the permission, the expected new-notification flag and the
  // expected badge. The badge also shows without permission, so the second row has a badge
  // although both lists are empty. In the third row only an older entry is unseen, which does not
  // count.
  it.each([
    ['both lists empty', [], [], true, false, false],
    ['both lists empty, notifications not permitted', [], [], false, false, true],
    [
      'newest creator entry seen, an older one not',
      [creator(true), creator(false)],
      [],
      true,
      false,
      false,
    ],
    ['newest viewing entry unseen', [creator(true)], [viewing(false)], true, true, true],
    ['newest creator entry unseen', [creator(false)], [viewing(true)], true, true, true],
  ])('%s', (_case, list, listKVN, isEnabled, hasNew, badge) => {
    const store = createStore();
    store.set(notificationsAtom, list);
    store.set(notificationsKVNAtom, listKVN);
    store.set(notificationsEnabledAtom, isEnabled);
    expect(store.get(hasNewNotificationsAtom)).toBe(hasNew);
    expect(store.get(showNotificationsBadgeAtom)).toBe(badge);
  });
});

describe('seeAllNotificationsAtom', () => {
  // Fills both cells from the back ends rather than with stubs, so the ids sent for marking are
  // ones the back ends know.
  async function storeWithAdminLists() {
    await harness.signIn('admin');
    const store = createStore();
    store.set(notificationsAtom, (await getNotifications({ page: 1 }, true)).data);
    store.set(notificationsKVNAtom, await getNotificationsKVN({ page: 1 }));
    return store;
  }

  it('marks every listed notification seen on both back ends, leaving entries added meanwhile', async () => {
    const store = await storeWithAdminLists();
    // The 200 ms delay holds one of the two requests open, leaving time to add an entry before the
    // lists are rewritten.
    await harness.creator.fault({
      service: 'creator',
      operation: 'updateNotifications',
      delayMs: 200,
    });
    // Deliberately not awaited: the entry below has to be added while the marking is still under
    // way.
    const marking = store.set(seeAllNotificationsAtom);
    const arrived = {
      ...(await store.get(notificationsAtom))[0],
      id: 'arrived',
      seen: false,
    } as Notification;
    // Its id is not among those sent, so the rewrite passes it over. Because that rewrite maps the
    // current list and not the one read at the start, the entry is also not lost.
    store.set(notificationsAtom, (list) => [arrived, ...list]);
    await marking;

    const [first, ...marked] = await store.get(notificationsAtom);
    expect(first).toMatchObject({ id: 'arrived', seen: false });
    expect(marked.every((item) => item.seen)).toBe(true);
    expect((await store.get(notificationsKVNAtom)).every((item) => item.seen)).toBe(true);
    // Loads the list again, because the cell alone would not show that the back end recorded the
    // change.
    const reloaded = await getNotificationsKVN({ page: 1 });
    expect(reloaded.every((item) => item.seen)).toBe(true);
  });

  it('changes nothing on the device and reports to crash reporting when either request fails', async () => {
    crashReports.init({
      dsn: 'https://key@crash.example/1',
      environment: 'development',
      tracesSampleRate: 1,
    });
    const store = await storeWithAdminLists();
    const before = [await store.get(notificationsAtom), await store.get(notificationsKVNAtom)];
    // Only one of the two requests fails. The other may well succeed, yet neither list changes on
    // the device, because the cells are written only after both results are in and neither is a
    // rejection.
    await harness.creator.fault({
      service: 'viewing',
      operation: 'updateNotificationsKVN',
      message: 'Nope',
    });
    await store.set(seeAllNotificationsAtom);
    expect([await store.get(notificationsAtom), await store.get(notificationsKVNAtom)]).toEqual(
      before,
    );
    // One failed request gives exactly one report.
    expect(crashReportsFake.sent()).toEqual([expect.objectContaining({ kind: 'exception' })]);
  });
});

describe('enableNotificationsAtom', () => {
  it('asks, and stores the answer', async () => {
    const store = createStore();
    // The flag starts as true, so it is set to false first; otherwise the expected true would
    // prove nothing.
    store.set(notificationsEnabledAtom, false);
    permissionsFake.answerPrompt('notifications', 'granted');
    await store.set(enableNotificationsAtom);
    expect(store.get(notificationsEnabledAtom)).toBe(true);
    expect(permissionsFake.settingsOpened()).toBe(0);
  });

  it('opens the system settings for a blocked permission, then reads it again', async () => {
    const store = createStore();
    // A blocked answer leads to the system settings. The status is still blocked when it is read
    // afterwards, so the flag drops from its initial true to false.
    permissionsFake.setStatus('notifications', 'blocked');
    await store.set(enableNotificationsAtom);
    expect(permissionsFake.settingsOpened()).toBe(1);
    expect(store.get(notificationsEnabledAtom)).toBe(false);
  });

  it('keeps the flag when the permission service fails', async () => {
    const store = createStore();
    // False differs from the flag's initial value, so a failure that reset the flag would be
    // noticed. The error is caught inside the atom, and the write after the request is never
    // reached.
    store.set(notificationsEnabledAtom, false);
    permissionsFake.failNext('request');
    await store.set(enableNotificationsAtom);
    expect(store.get(notificationsEnabledAtom)).toBe(false);
  });
});
