/*
 * Shows the first ten replays of a shared list as a sideways row, under a heading with a link to
 * the Replays tab. The component reads the events atom, draws a card for each record and passes
 * the id of a tapped one to the video hook. It requests no data itself and follows whatever the
 * atom holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { eventsKVNAtom, type ReplayEvent, useVideoEvent } from '@/library';
import { Button, ButtonType, colors, metrics, Pressable, sheets, Text } from '@/ui';

import { ReplayCarouselItemView } from './ReplayCarouselItemView';

// As many as one page of the Replays tab.
const LATEST_REPLAYS = 10;

/** "Latest Replays": the team's replays sideways, each opening the viewer; nothing without any. */
export const StreamReplaysCarousel = memo(function StreamReplaysCarousel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The cast checks nothing at run time, which is why `name` is tested for being a string before
  // use. The records are not sorted here either: the first ten are the latest only as long as the
  // atom keeps the newest first.
  const events = useAtomValue(eventsKVNAtom) as ReplayEvent[];
  const { viewEventByIdKVN } = useVideoEvent();

  // Keeps its reference while `viewEventByIdKVN` does, so a render of this component alone does
  // not give the list a new renderer. The spoken label uses the whole name, not the cut one on the
  // card.
  const renderItem = useCallback(
    ({ item }: { item: ReplayEvent }) => (
      <Pressable
        onPress={() => void viewEventByIdKVN(item.id)}
        accessibilityLabel={`Watch ${typeof item.name === 'string' ? item.name : 'the replay'}`}
        testID={`streams.replay.${item.id}`}
      >
        <ReplayCarouselItemView event={item} />
      </Pressable>
    ),
    [viewEventByIdKVN],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // the list can go from empty to filled while this is mounted.
  if (events.length === 0) return null;
  return (
    <View style={styles.block} testID="streams.replays">
      <View style={[sheets.row, sheets.alignCenter, styles.header]}>
        <Text style={[sheets.flex, sheets.textLarge, sheets.textBold]} role="heading">
          Latest Replays
        </Text>
        <Button
          type={ButtonType.LINK}
          IconRight={<Ionicons name="chevron-forward" size={16} color={colors.water} />}
          onPress={() => navigation.navigate('Tabs', { screen: 'Replays' })}
          testID="streams.replays.seeAll"
        >
          See All
        </Button>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        // The latest only: the Replays tab pages the same cell up to thousands of records.
        data={events.slice(0, LATEST_REPLAYS)}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: metrics.spacing },
  header: { marginBottom: metrics.spacingM },
  list: { gap: metrics.spacingM },
});
