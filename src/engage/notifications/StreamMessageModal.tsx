/*
 * Shows the message held in streamMessageToShowAtom as an alert that can lead to the message's
 * stream or its edit form. NotificationsManager fills that atom when a push is opened, and closing
 * sets it back to null, so the atom alone says whether a message is waiting. The buttons are
 * worked out on each render from the stream's id and the user's own stream lists.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { memo } from 'react';
import { View } from 'react-native';

import { getInitials, getUsername, type NamedUser } from '@/core/utils';
import { useVideoEvent } from '@/library';
import { streamMessageToShowAtom, todayStreamsAtom, upcomingStreamsAtom } from '@/streams';
import {
  Alert,
  type AlertButton,
  Avatar,
  ButtonType,
  MODAL_KEYS,
  sheets,
  Text,
  useModalTurn,
} from '@/ui';

type Sender = NamedUser & { profilePicUrl?: string | null };

/** The "New Message" alert of a viewer's message whose push the broadcaster opened. */
export const StreamMessageModal = memo(function StreamMessageModal() {
  const [message, setMessage] = useAtom(streamMessageToShowAtom);
  // A waiting message only asks for a turn; the alert is visible when useModalTurn grants it.
  const isShown = useModalTurn(MODAL_KEYS.STREAM_MESSAGE, !!message);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { viewStreamById } = useVideoEvent();
  const todayStreams = useAtomValue(todayStreamsAtom);
  const upcomingStreams = useAtomValue(upcomingStreamsAtom);
  // The cast checks nothing at run time. The sender may be null, and is undefined while no message
  // waits, so each use below tests it first.
  const from = message?.from as Sender | null | undefined;
  const name = getUsername(from);
  // Falsy when the message, its stream or the id is missing, which drops both stream buttons and
  // leaves "Ignore".
  const streamId = message?.stream?._id ?? '';
  // The form edits only the user's own scheduled streams; any other id would open it blank.
  const isEditable =
    !!streamId && [...todayStreams, ...upcomingStreams].some((stream) => stream._id === streamId);
  const close = () => setMessage(null);

  const buttons: AlertButton[] = [
    ...(streamId
      ? [
          {
            text: 'View Stream',
            type: ButtonType.SECONDARY,
            onPress: () => void viewStreamById(streamId),
          },
        ]
      : []),
    ...(isEditable
      ? [
          {
            text: 'Edit Details',
            type: ButtonType.SECONDARY,
            // Navigates only; the message is cleared through the alert's onClose.
            onPress: () => navigation.navigate('CreateStream', { streamId }),
          },
        ]
      : []),
    { text: 'Ignore', type: ButtonType.TEXT },
  ];

  // The alert is rendered with no message too, merely not visible, so everything inside must draw
  // from null.
  return (
    <Alert
      visible={isShown}
      onClose={close}
      title="New Message"
      SubTitleComponent={
        <View style={sheets.marginTopM}>
          {message?.stream?.eventName ? (
            <Text style={[sheets.textBold, sheets.centerText]}>{message.stream.eventName}</Text>
          ) : null}
          <View style={[sheets.row, sheets.alignCenter, sheets.marginTopM]}>
            {from ? (
              <Avatar uri={from.profilePicUrl} fallbackText={getInitials(name)} size={45} />
            ) : null}
            <View style={[sheets.flex, from && sheets.marginLeftM]}>
              {from ? <Text style={sheets.textBold}>{name}</Text> : null}
              <Text testID="streamMessageModal.content">{message?.content ?? ''}</Text>
            </View>
          </View>
        </View>
      }
      buttons={buttons}
      testID="streamMessageModal"
    />
  );
});
