import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useOnline } from '@/core/hooks';
import { editOptimistically, teamAtom } from '@/core/state';
import { getShareEventUrl, layoutAnimationIOS } from '@/core/utils';
import { Button, colors, metrics, sheets, Text } from '@/ui';

import { deleteEvents } from '../../api/eventsApi';
import { eventsKVNAtom } from '../../libraryCells';
import { VideoItem } from '../../replays/VideoItem';
import type { ReplayEvent } from '../../replays/VideoItemView';
import { reloadEventsKVNAtom } from '../../replaysCells';
import type { EventRecord } from '../../types';

type FollowCodes = { inviteCode?: string | null; teamCode?: string | null } | null;

/**
 * The "Replays" tab until its own screen comes: the selected team's replays as cards that play,
 * share, edit, download and delete them.
 */
export function ReplaysScreen() {
  const store = useStore();
  const events = useAtomValue(eventsKVNAtom) as ReplayEvent[];
  const team = useAtomValue(teamAtom) as FollowCodes;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const reload = useSetAtom(reloadEventsKVNAtom);
  useOnline(() => void reload());
  const followCode = team?.inviteCode || team?.teamCode;

  const remove = useCallback(
    (id: string) => {
      layoutAnimationIOS();
      void editOptimistically<EventRecord[]>(
        store.get,
        store.set,
        eventsKVNAtom,
        (list) => list.filter((item) => item.id !== id),
        () => deleteEvents([id]),
        'Failed to delete event',
      );
    },
    [store],
  );

  const renderItem = useCallback(
    ({ item }: { item: ReplayEvent }) => (
      <VideoItem
        event={item}
        onDelete={() => remove(item.id)}
        shareOptions={{ url: getShareEventUrl(item.id, followCode) }}
      />
    ),
    [followCode, remove],
  );

  return (
    <FlatList
      style={[sheets.flex, styles.list]}
      contentContainerStyle={styles.content}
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
  list: { backgroundColor: colors.haze },
  content: { padding: metrics.spacing },
});
