/** @jest-environment ./test/nodeFetchEnvironment.js */
import { markNetLog, variablesOf } from '../../../test/netLogs';
import { withTransport } from '../../../test/transportHarness';
import { getNotifications, getNotificationsKVN } from './notificationsApi';

const harness = withTransport();

beforeEach(markNetLog);

describe('notification reads', () => {
  // The call names neither a limit nor types, so the variables that go out show the function's
  // defaults: 40 rows and the two channel kinds in their wire spelling.
  it('lists the viewing platform’s channel notifications by default, as a bare list of 40', async () => {
    await harness.signIn('admin');
    const list = await getNotificationsKVN({ page: 1 });
    expect(variablesOf('notificationsKVN')).toEqual({
      page: 1,
      limit: 40,
      types: ['tq_team_channel_joined_one', 'tq_team_channel_joined_many'],
    });
    // Both sides are in alphabetical order, so the test fixes which kinds arrive and not the order
    // the back end lists them in.
    expect(list.map((item) => item.type).sort()).toEqual([
      'tq_team_channel_joined_many',
      'tq_team_channel_joined_one',
    ]);
  });

  it('pages the creator notifications 20 at a time unless told otherwise', async () => {
    await harness.signIn('admin');
    const page = await getNotifications({ page: 1 }, true);
    expect(variablesOf('notifications')).toEqual({ page: 1, limit: 20 });
    // The count may exceed the rows of one page, so it is only required not to be smaller.
    expect(page.count).toBeGreaterThanOrEqual(page.data.length);
  });
});
