/** @jest-environment ./test/nodeFetchEnvironment.js */
// The edit form of the admin's private tournament against the stand-ins.
import { act, render, screen } from '@testing-library/react-native';

import { getTeam, type Team } from '@/core/api';

import { tap } from '../../../../test/gestures';
import { inKit } from '../../../../test/kit';
import { withTransport } from '../../../../test/transportHarness';
import { EditTeam } from './EditTeam';
import { selectionAfterCode, selectionAfterSave } from './editTeamLoad';

jest.setTimeout(20_000);
const harness = withTransport();
const CUP = '653000000000000000000003';
const SLOW_MS = 8000;

// The answers and the alert's fades draw while the wait runs inside act, so none of their
// redraws lands outside it, however slow the machine.
async function until(check: () => boolean) {
  const end = Date.now() + SLOW_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error('Waited in vain');
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

const textOf = (testID: string) => {
  const children = screen.queryByTestId(testID)?.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the team edit form', () => {
  it('fills from the loaded tournament and shows a new code as soon as the back end has made it', async () => {
    await harness.signIn('admin');
    const team = (await getTeam(CUP)) as Team;
    const onCodeChanged = jest.fn();
    render(
      inKit(
        <EditTeam
          team={team}
          onSaved={jest.fn()}
          onCodeChanged={onCodeChanged}
          setHeaderRight={jest.fn()}
        />,
      ),
    );
    await until(() => textOf('editTeam.code') === 'INV-CUP2024');
    expect(screen.getByTestId('editTeam.name').props.value).toBe('Spring Cup');
    // A tournament has no level of its own to type.
    expect(screen.queryByTestId('editTeam.level')).toBeNull();

    tap('editTeam.newCode');
    await act(async () => {});
    tap('editTeam.codeAlert.button.Yes, change code');
    await until(() => onCodeChanged.mock.calls.length === 1);
    const [code] = onCodeChanged.mock.calls[0] as [string];
    expect(code).not.toBe('INV-CUP2024');
    await until(() => textOf('editTeam.code') === code);
    // The alert has faded out before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });

  it('writes back to the selection only the selected team', () => {
    const selected = { _id: 'home', name: 'Home', inviteCode: 'OLD' } as Team;
    const other = { _id: 'other', name: 'Other' } as Team;
    expect(selectionAfterSave(selected, other)).toBeNull();
    expect(selectionAfterSave(selected, { ...selected, name: 'Renamed' })).toMatchObject({
      name: 'Renamed',
    });
    expect(selectionAfterCode(selected, 'other', 'NEW')).toBeNull();
    expect(selectionAfterCode(selected, 'home', 'NEW')).toEqual({ ...selected, inviteCode: 'NEW' });
  });
});
