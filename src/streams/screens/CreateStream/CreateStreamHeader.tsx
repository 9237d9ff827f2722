/*
 * Writes the form's title, state chip and Delete button into the navigator's title bar through
 * `setOptions`, and itself renders just the question that guards the delete. The header button and
 * the alert meet in one piece of local state: pressing Delete shows the alert, and Yes hides it,
 * starts the removal and leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Alert, Button, Chip, colors, type HeaderOptions } from '@/ui';

import { deleteScheduleLivestreamAtom } from '../../streamCells';

export type CreateStreamHeaderProps = {
  navigation: { goBack: () => void; setOptions: (options: object) => void };
  isEdit: boolean;
  isTournament: boolean;
  isLive: boolean;
  isPaused: boolean;
  /** The form's id: the stream Delete removes. */
  streamId: string;
};

/** The form's title, its state chip and Delete in the title bar, and the delete question. */
export function CreateStreamHeader({
  navigation,
  isEdit,
  isTournament,
  isLive,
  isPaused,
  streamId,
}: CreateStreamHeaderProps) {
  const [isDeleteShown, setIsDeleteShown] = useState(false);
  const deleteStream = useSetAtom(deleteScheduleLivestreamAtom);

  // The title bar is drawn by the navigator, not by this component's output, so its content is
  // pushed again whenever one of the listed values changes.
  useEffect(() => {
    // A new tournament gives "New Tournament Stream". For the chip, paused wins over live, so a
    // stream with both flags set reads "Paused".
    const title = `${isEdit ? 'Edit ' : 'New '}${isTournament ? 'Tournament Stream' : 'Stream'}`;
    const chip = isPaused ? (
      <Chip style={styles.paused} testID="createStream.chip">
        Paused
      </Chip>
    ) : isLive ? (
      <Chip style={styles.live} textStyle={styles.liveText} testID="createStream.chip">
        • Live
      </Chip>
    ) : undefined;
    // Without `isEdit` both slots are undefined: a chip built above is not shown, and there is no
    // Delete.
    const options: HeaderOptions = {
      title,
      HeaderLeftAdditional: isEdit ? chip : undefined,
      headerRight: isEdit
        ? () => (
            <Button
              type="DANGER"
              IconLeft={<Ionicons name="trash-outline" size={20} color={colors.white} />}
              onPress={() => setIsDeleteShown(true)}
              testID="createStream.delete"
            >
              Delete
            </Button>
          )
        : undefined,
    };
    navigation.setOptions(options);
  }, [navigation, isEdit, isTournament, isLive, isPaused]);

  return (
    <Alert
      visible={isDeleteShown}
      onClose={() => setIsDeleteShown(false)}
      title="Are you sure?"
      info="This stream will be deleted"
      buttons={[
        {
          text: 'Yes',
          type: 'DANGER',
          // The deletion is started but not awaited, so the screen goes back without waiting for
          // its result.
          onPress: () => {
            setIsDeleteShown(false);
            void deleteStream(streamId);
            navigation.goBack();
          },
        },
        { text: 'Cancel', type: 'TEXT', onPress: () => setIsDeleteShown(false) },
      ]}
      testID="createStream.deleteAlert"
    />
  );
}

const styles = StyleSheet.create({
  paused: { backgroundColor: colors.gainsboro, marginLeft: 8 },
  live: { backgroundColor: colors.maroon, marginLeft: 8 },
  liveText: { color: colors.white },
});
