import { Alert, ButtonType } from '@/ui';

import { DELETE_VIDEO_ALERT_INFO } from '../constants/eventVideoMenu';

export type DeleteVideoAlertProps = {
  visible: boolean;
  onClose: () => void;
  /** "Delete" answered; the alert closes either way. */
  onDelete: () => void;
  testID?: string;
};

/** The question before a replay, a highlight or a reel is deleted for good. */
export function DeleteVideoAlert({ visible, onClose, onDelete, testID }: DeleteVideoAlertProps) {
  return (
    <Alert
      visible={visible}
      onClose={onClose}
      title="Attention"
      info={DELETE_VIDEO_ALERT_INFO}
      buttons={[
        { text: 'Delete', type: ButtonType.INVERTED, onPress: onDelete },
        { text: 'Cancel', type: ButtonType.TEXT },
      ]}
      testID={testID}
    />
  );
}
