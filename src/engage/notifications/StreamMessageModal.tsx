import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { memo } from 'react';
import { View } from 'react-native';

import { getInitials, getUsername, type NamedUser } from '@/core/utils';
import { useVideoEvent } from '@/library';
import { streamMessageToShowAtom } from '@/streams';
import { Alert, Avatar, ButtonType, MODAL_KEYS, sheets, Text, useModalTurn } from '@/ui';

type Sender = NamedUser & { profilePicUrl?: string | null };

/** The "New Message" alert of a viewer's message whose push the broadcaster opened. */
export const StreamMessageModal = memo(function StreamMessageModal() {
  const [message, setMessage] = useAtom(streamMessageToShowAtom);
  const isShown = useModalTurn(MODAL_KEYS.STREAM_MESSAGE, !!message);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { viewStreamById } = useVideoEvent();
  const from = (message?.from ?? {}) as Sender;
  const name = getUsername(from);
  const streamId = message?.stream?._id ?? '';
  const close = () => setMessage(null);

  return (
    <Alert
      visible={isShown}
      onClose={close}
      title="New Message"
      SubTitleComponent={
        <View style={sheets.marginTopM}>
          <Text style={[sheets.textBold, sheets.centerText]}>
            {message?.stream?.eventName ?? ''}
          </Text>
          <View style={[sheets.row, sheets.alignCenter, sheets.marginTopM]}>
            <Avatar uri={from.profilePicUrl} fallbackText={getInitials(name)} size={45} />
            <View style={[sheets.flex, sheets.marginLeftM]}>
              <Text style={sheets.textBold}>{name}</Text>
              <Text testID="streamMessageModal.content">{message?.content ?? ''}</Text>
            </View>
          </View>
        </View>
      }
      buttons={[
        {
          text: 'View Stream',
          type: ButtonType.SECONDARY,
          onPress: () => void viewStreamById(streamId),
        },
        {
          text: 'Edit Details',
          type: ButtonType.SECONDARY,
          // The form finds the stream by the `_id` that every other reader of a message uses.
          onPress: () =>
            navigation.navigate('CreateStream', { streamId: streamId || message?.stream?.id }),
        },
        { text: 'Ignore', type: ButtonType.TEXT },
      ]}
      testID="streamMessageModal"
    />
  );
});
