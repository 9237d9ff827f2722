import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useOnline } from '@/core/hooks';
import { getErrorMessage, getEventDateLabel } from '@/core/utils';
import { useVideoEvent } from '@/library';
import { Button, ButtonType, Card, colors, Pressable, sheets, showErrorToast, Text } from '@/ui';

import {
  reloadScheduleLivestreamsAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
} from '../../streamCells';
import { startStream } from '../../streamHelpers';
import type { ScheduleLivestream } from '../../types';

const startFailed = (error: unknown) => {
  console.log('startStream:', getErrorMessage(error));
  showErrorToast('Unexpected error occurred');
};

/**
 * The "My Streams" tab until its own screen comes: a card to record without a stream, then
 * today's and the upcoming streams as plain rows, each opening the viewer or its recording.
 */
export function StreamsTabScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const today = useAtomValue(todayStreamsAtom);
  const upcoming = useAtomValue(upcomingStreamsAtom);
  const streams = useMemo(() => [...today, ...upcoming], [today, upcoming]);
  const reload = useSetAtom(reloadScheduleLivestreamsAtom);
  const { viewStreamById } = useVideoEvent();
  useOnline(() => void reload());
  const renderItem = useCallback(
    ({ item }: { item: ScheduleLivestream }) => (
      <View style={[sheets.row, sheets.alignCenter, styles.row]}>
        <Pressable
          style={sheets.flex}
          onPress={() => void viewStreamById(item._id)}
          accessibilityLabel={`Watch ${item.eventName ?? ''}`}
          testID={`streams.item.${item._id}`}
        >
          <Text style={sheets.textBold}>{item.eventName ?? ''}</Text>
          <Text style={sheets.labelSecondary}>
            {[item.status, getEventDateLabel(item.liveStartDateTime ?? undefined)]
              .filter(Boolean)
              .join(' • ')}
          </Text>
        </Pressable>
        <Button
          type={ButtonType.SECONDARY}
          onPress={() => navigation.navigate('RecordLocal', { streamId: item._id })}
          accessibilityLabel={`Record ${item.eventName ?? ''}`}
          testID={`streams.item.${item._id}.record`}
        >
          Record
        </Button>
      </View>
    ),
    [viewStreamById, navigation],
  );
  return (
    <FlatList
      style={[sheets.flex, sheets.whiteBackground]}
      data={streams}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <Card style={[sheets.margin, sheets.padding]}>
            <Text style={[sheets.textBold, sheets.marginBottomS]}>
              Record a game without a stream
            </Text>
            <Button
              onPress={() => void startStream('', navigation, true).catch(startFailed)}
              testID="streams.quickRecord"
            >
              Quick Record
            </Button>
          </Card>
          <Text style={[sheets.textLarge, sheets.padding]} role="heading">
            Today and upcoming
          </Text>
        </>
      }
      testID="route.StreamsTab"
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
