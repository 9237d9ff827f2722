/*
 * Turns the stream's subscription updates into flying emoji. An update carries the stream's latest
 * reaction, not a list, so an effect compares its time with the last one handled and adds a flight
 * only when it differs. Touches pass through the layer.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIVESTREAM_REACTIONS_SUBSCRIPTION, useLivestreamSubscription } from '@/streams';
import { metrics } from '@/ui';

import { Reaction } from './Reaction';
import { useFlyingList } from './useFlyingList';

export type ViewReactionsProps = { streamId: string };

/** The reactions others send to the stream, each flying up as the back end reports it. */
export const ViewReactions = memo(function ViewReactions({ streamId }: ViewReactionsProps) {
  const payload = useLivestreamSubscription(streamId, LIVESTREAM_REACTIONS_SUBSCRIPTION);
  const { list, add } = useFlyingList();
  // A ref, since noting the time needs no new render.
  const lastHandled = useRef<number | null>(null);

  useEffect(() => {
    const emoji = payload?.lastReaction;
    // `Number(null)` is 0 and passes the finite test, so a missing time is checked separately.
    const time = Number(payload?.lastReactionCreatedAt);
    if (!emoji || !payload?.lastReactionCreatedAt || !Number.isFinite(time)) return;
    if (lastHandled.current === time) return;
    lastHandled.current = time;
    add({ emoji, time });
  }, [payload, add]);

  return (
    <View style={styles.layer} pointerEvents="none" testID="reactions.view">
      {list.map((entry) => (
        <Reaction key={entry.time} emoji={entry.emoji} size={24} isBackground />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0, right: metrics.spacing * 6 },
});
