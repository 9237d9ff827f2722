/** @jest-environment ./test/nodeFetchEnvironment.js */
// The edit form of the admin's private tournament against the stand-ins.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { getTeam, type Team } from '@/core/api';

import { tap } from '../../../../test/gestures';
import { inKit } from '../../../../test/kit';
import { withTransport } from '../../../../test/transportHarness';
import { EditTeam } from './EditTeam';
import { selectionAfterCode, selectionAfterSave } from './editTeamLoad';

jest.setTimeout(20_000);
const harness = withTransport();
const CUP = '653000000000000000000003';
const SLOW = { timeout: 8000, interval: 20 };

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
    await waitFor(
      () => expect(screen.getByTestId('editTeam.code')).toHaveTextContent('INV-CUP2024'),
      SLOW,
    );
    expect(screen.getByTestId('editTeam.name').props.value).toBe('Spring Cup');
    // A tournament has no level of its own to type.
    expect(screen.queryByTestId('editTeam.level')).toBeNull();

    tap('editTeam.newCode');
    await act(async () => {});
    tap('editTeam.codeAlert.button.Yes, change code');
    await waitFor(() => expect(onCodeChanged).toHaveBeenCalledTimes(1), SLOW);
    const [code] = onCodeChanged.mock.calls[0] as [string];
    expect(code).not.toBe('INV-CUP2024');
    expect(screen.getByTestId('editTeam.code')).toHaveTextContent(code);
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
