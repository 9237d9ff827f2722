import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import type { Team, User } from '@/core/api';
import { Constants } from '@/core/config';
import { notificationsEnabledAtom, teamAtom, userAtom } from '@/core/state';
import { mailComposerFake } from '@/platform/mailComposer/fake';
import { permissionsFake } from '@/platform/permissions/fake';

import { tap } from '../../../../test/gestures';
import { renderStack } from '../../../../test/stackScreens';
import { UserSettingsScreen } from '.';

/**
 * The barest user: no phone, no picture, no organizations. Each case lays over it only what it
 * needs, and the cast allows the other fields of `User` to be left out.
 */
const USER = {
  id: 'user-1',
  firstName: 'Rae',
  lastName: 'Runner',
  email: 'rae.runner@example.com',
  phone: null,
  profilePicUrl: null,
  organizations: [],
} as unknown as User;

/**
 * Level, sport and gender are all present and the channel is public, so by default the row reads
 * "Varsity • Rowing • Girls" and has no "Unlisted" chip.
 */
const TEAM = {
  _id: 'team-1',
  name: 'Riverside Rowers',
  level: 'Varsity',
  sport: 'Rowing',
  gender: 'Girls',
  channel: { _id: 'channel-1', status: 'PUBLIC' },
} as unknown as Team;

/**
 * Makes a screen that draws only its route's name, so "At JoinTeam" on the screen proves where a
 * tap led.
 */
const Elsewhere = (name: string) =>
  function Screen() {
    return <Text>{`At ${name}`}</Text>;
  };
const ROUTES = ['EditProfile', 'Notifications', 'JoinTeam', 'Tabs', 'MyOrganizations'];

/**
 * A null `team` leaves the team atom unset, while an empty object gives `TEAM` unchanged. The
 * overlay is shallow: a `channel` passed here replaces the whole channel.
 */
async function openAccount(user: Partial<User> = {}, team: Partial<Team> | null = TEAM) {
  const store = createStore();
  await store.set(userAtom, { ...USER, ...user } as User);
  // The write is not awaited; the catch keeps a rejection from surfacing as an unhandled one.
  if (team) store.set(teamAtom, { ...TEAM, ...team } as Team).catch(() => {});
  const navigation = await renderStack(store, {
    UserSettings: UserSettingsScreen,
    ...Object.fromEntries(ROUTES.map((name) => [name, Elsewhere(name)])),
  });
  return { store, navigation };
}

/**
 * The query matches a whole text, so "Unlisted" is not found inside a longer sentence.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
// A closed alert fades out: it is still drawn for a moment, no longer a dialog.
const isNoMailAlertOpen = () =>
  screen.queryByTestId('account.noMailApp')?.props.role === 'alertdialog';

describe('UserSettings', () => {
  // Each row holds the case's name, the overlays for user and team, the texts that must be there
  // and those that must not.
  it.each([
    ['a user without organizations, team or phone', {}, null, [], ['MY ORGANIZATIONS', 'MY TEAMS']],
    [
      'a user with an organization, a phone and an unlisted team without a sport',
      { organizations: [{ _id: 'o', name: 'Riverside', isSchool: true }], phone: '5551234567' },
      { sport: null, channel: { _id: 'c', status: 'UNLISTED_PRIVATE' } },
      ['MY ORGANIZATIONS', 'MY TEAMS', 'Varsity • Girls', 'Unlisted', '(555) 123-4567'],
      [],
    ],
    [
      'a public team',
      {},
      {},
      ['MY TEAMS', 'Varsity • Rowing • Girls'],
      ['Unlisted', 'MY ORGANIZATIONS'],
    ],
    [
      'a private team',
      {},
      { channel: { _id: 'c', status: 'PRIVATE' } },
      ['MY TEAMS'],
      ['Unlisted'],
    ],
  ] as const)('shows %s the rows that apply', async (_, user, team, present, absent) => {
    await openAccount(user as Partial<User>, team as Partial<Team> | null);
    // Comparing the text along with the result makes a failure name the text that was missing.
    for (const text of present) expect([text, shown(text)]).toEqual([text, true]);
    for (const text of absent) expect([text, shown(text)]).toEqual([text, false]);
    // Always there, whatever the user has.
    for (const text of ['Rae Runner', 'Join a Team', 'Account Settings', 'Need Help?', 'Log Out'])
      expect(shown(text)).toBe(true);
  });

  it('asks for the notification permission while it is refused, and opens the list once granted', async () => {
    permissionsFake.setStatus('notifications', 'denied');
    const { store } = await openAccount();
    // The row reads this atom: while it is false, a tap asks for the permission instead of
    // navigating.
    await act(async () => store.set(notificationsEnabledAtom, false));
    tap('account.notifications');
    // The tap starts promises that nobody returns; the empty `act` lets them settle before the
    // checks.
    await act(async () => {});
    expect(permissionsFake.prompts()).toEqual(['notifications']);
    expect(store.get(notificationsEnabledAtom)).toBe(true);
    // Granting turns the atom on but does not navigate, so opening the list takes the second tap
    // below.
    expect(shown('At Notifications')).toBe(false);

    tap('account.notifications');
    await act(async () => {});
    expect(shown('At Notifications')).toBe(true);
  });

  it('opens the profile editor from the header and a team by its code from the account', async () => {
    const { navigation } = await openAccount();
    fireEvent.press(screen.getByTestId('account.edit'));
    expect(shown('At EditProfile')).toBe(true);
    // Back to the account, where the next row can be tapped.
    await act(async () => navigation.goBack());
    tap('account.joinTeam');
    expect(shown('At JoinTeam')).toBe(true);
  });

  it('writes to support in the mail app, and gives the address where no mail app opens', async () => {
    await openAccount();
    tap('account.contactUs');
    await act(async () => {});
    // Comparing the whole list also proves that only one draft was made.
    expect(mailComposerFake.drafts()).toEqual([
      { recipients: [Constants.common.SUPPORT_URL], subject: 'I have a question' },
    ]);
    expect(isNoMailAlertOpen()).toBe(false);

    // From here no mail can be composed, so `contactUs` gives false and the screen raises the
    // alert.
    mailComposerFake.setUnavailable();
    tap('account.contactUs');
    await act(async () => {});
    expect(isNoMailAlertOpen()).toBe(true);
    expect(screen.getByText(Constants.common.SUPPORT_URL)).toBeTruthy();
    tap('account.noMailApp.button.Got it');
    await act(async () => {});
    expect(isNoMailAlertOpen()).toBe(false);
  });
});
