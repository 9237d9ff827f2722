import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useOnline } from '@/core/hooks';
import { getEventDateLabel } from '@/core/utils';
import { Button, colors, Pressable, sheets, Text } from '@/ui';

import { eventsKVNAtom } from '../../libraryCells';
import { reloadEventsKVNAtom } from '../../replaysCells';
import type { EventRecord } from '../../types';
import { useVideoEvent } from '../../viewing/useVideoEvent';

/**
 * The "Replays" tab until its own screen comes: the selected team's replays as plain rows, each
 * opening the viewer.
 */
export function ReplaysScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const events = useAtomValue(eventsKVNAtom);
  const reload = useSetAtom(reloadEventsKVNAtom);
  const { viewEventByIdKVN } = useVideoEvent();
  useOnline(() => void reload());
  const renderItem = useCallback(
    ({ item }: { item: EventRecord }) => {
      const name = typeof item.name === 'string' ? item.name : '';
      return (
        <Pressable
          style={styles.row}
          onPress={() => void viewEventByIdKVN(item.id)}
          accessibilityLabel={`Watch ${name}`}
          testID={`replays.item.${item.id}`}
        >
          <Text style={sheets.textBold}>{name}</Text>
          <Text style={sheets.labelSecondary}>
            {getEventDateLabel(item.createdAt as string | number | undefined)}
          </Text>
        </Pressable>
      );
    },
    [viewEventByIdKVN],
  );
  return (
    <FlatList
      style={[sheets.flex, sheets.whiteBackground]}
      data={events}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <Text style={[sheets.textLarge, sheets.padding]} role="heading">
            Replays
          </Text>
          <Button
            style={[sheets.marginHorizontal, sheets.marginBottom]}
            onPress={() => navigation.navigate('UploadVideo', { isHighlight: false })}
            testID="replays.upload"
          >
            Upload new Event
          </Button>
        </>
      }
      testID="route.Replays"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gainsboro,
  },
});
