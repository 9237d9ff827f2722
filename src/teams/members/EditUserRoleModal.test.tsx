import { act, render, screen } from '@testing-library/react-native';

import { tap as tapGesture } from '../../../test/gestures';
import { inKit } from '../../../test/kit';
import { EditUserRoleModal } from './EditUserRoleModal';
import type { MemberRole } from './memberSections';

/** A tap, and what it sets off at once, inside act. */
const tap = (testID: string) => act(async () => tapGesture(testID));

// The editor's modal draws its first frame slowly on a busy machine.
jest.setTimeout(20_000);

function renderEditor() {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const editor = (role: MemberRole, visible: boolean) =>
    inKit(
      <EditUserRoleModal role={role} visible={visible} onClose={onClose} onSubmit={onSubmit} />,
    );
  render(editor('STREAMER', true));
  return {
    onSubmit,
    show: (role: MemberRole, visible: boolean) => screen.rerender(editor(role, visible)),
  };
}

describe('the role editor', () => {
  it('submits the marked role, and offers none marked at the next opening', async () => {
    const { onSubmit, show } = renderEditor();
    expect(screen.queryByTestId('members.editRole.STREAMER')).toBeNull();
    await tap('members.editRole.button.Proceed');
    expect(onSubmit).not.toHaveBeenCalled();

    await tap('members.editRole.FOLLOWER');
    await act(async () => {});
    await tap('members.editRole.button.Proceed');
    expect(onSubmit).toHaveBeenLastCalledWith('FOLLOWER');

    // Another member, a follower: the earlier choice is not theirs to proceed with.
    show('FOLLOWER', false);
    show('FOLLOWER', true);
    await act(async () => {});
    await tap('members.editRole.button.Proceed');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('members.editRole.TEAM_ADMIN').props['aria-checked']).not.toBe(true);
  });
});
