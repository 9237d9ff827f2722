import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CreatorTypes } from '@/core/graphql';
import { Alert, ButtonType, Checkbox, colors, sheets } from '@/ui';

import { editRoleChoices, type MemberRole } from './memberSections';

export type EditUserRoleModalProps = {
  /** The member's present role, which is not offered. */
  role: MemberRole;
  visible: boolean;
  onClose: () => void;
  onSubmit: (role: CreatorTypes.UserRole) => void;
};

/** "Edit Role": one radio per role the member could take instead. */
export const EditUserRoleModal = memo(function EditUserRoleModal({
  role,
  visible,
  onClose,
  onSubmit,
}: EditUserRoleModalProps) {
  const [marked, setMarked] = useState<CreatorTypes.UserRole | null>(null);
  // Every opening starts unmarked: a choice made for one member never carries over to the next.
  useEffect(() => {
    if (visible) setMarked(null);
  }, [visible]);

  return (
    <Alert
      visible={visible}
      onClose={onClose}
      title="Edit Role"
      SubTitleComponent={
        <View role="radiogroup" aria-label="Role" style={sheets.marginTopM}>
          {editRoleChoices(role).map((option) => (
            <Checkbox
              key={option.value}
              type="radio"
              value={marked === option.value}
              setValue={() => setMarked(option.value)}
              label={option.label}
              color={marked === option.value ? colors.blue500 : colors.baltic}
              style={sheets.marginTopS}
              testID={`members.editRole.${option.value}`}
            />
          ))}
        </View>
      }
      buttons={[
        {
          text: 'Proceed',
          disabled: marked === null,
          onPress: () => {
            if (marked) onSubmit(marked);
          },
        },
        { text: 'Cancel', type: ButtonType.TEXT },
      ]}
      testID="members.editRole"
    />
  );
});
