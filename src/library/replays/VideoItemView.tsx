/*
 * Draws one replay as a card: a picture with a status row over it, then date, name, team line and
 * buttons. The picture, and the length when it has one, come from the first item that
 * transformFromEvent makes of the event; the other texts come from the event itself. The only
 * state is whether the picture is loading. Share builds its own link here, apart from the one the
 * menu in VideoItem uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useLogEvent } from '@/core/analytics';
import { getDurationFromSeconds, getEventDateLabel, getShareEventUrl, joinBy } from '@/core/utils';
import { Button, ButtonType, colors, IconButton, metrics, sheets, Text } from '@/ui';

import { type PlayableEvent, transformFromEvent } from '../playerItems';
import { shareReplay } from './shareReplay';
import { StreamStatusLabel } from './StreamStatusLabel';

/**
 * Used as the card's minHeight, so taller content can push a card past it. With the 210 of the
 * thumbnail, 110 remain for the body.
 */
export const VIDEO_ITEM_HEIGHT = 320;
const THUMBNAIL_HEIGHT = 210;
/**
 * Measured from the thumbnail's top: 160 of 210 leaves 50 for the status row beneath that point.
 */
const STATUS_ROW_TOP = 160;

type ReplayTeam = {
  level?: string | null;
  sport?: string | null;
  gender?: string | null;
  inviteCode?: string | null;
  teamCode?: string | null;
};

/** A viewing-platform replay as the Replays list holds it. */
export type ReplayEvent = PlayableEvent & {
  id: string;
  eventDate?: number | string | null;
  durationInS?: number | null;
  evtVideoSize?: number | null;
  description?: string | null;
  team?: (ReplayTeam & { id?: string | null; name?: string | null }) | null;
  channel?: { id?: string | null } | null;
};

export type VideoItemViewProps = {
  event: ReplayEvent;
  /**
   * Without it the "more" button is not drawn. VideoItem passes none, since its pop-up already
   * opens the menu on a long press.
   */
  openPopUp?: () => void;
};

/** The card of one replay: picture, "Replay" chip and length, date, name, team, share, menu. */
export const VideoItemView = memo(function VideoItemView({ event, openPopUp }: VideoItemViewProps) {
  const logEvent = useLogEvent();
  // Only the first video represents the replay. An event that yields no items leaves this
  // undefined, hence the optional chaining below.
  const first = useMemo(() => transformFromEvent(event)[0], [event]);
  const thumbnail = first?.thumbnail;
  // Starts true only when there is a picture: without one no Image is mounted, so no onLoadEnd
  // would ever clear the spinner.
  const [isLoading, setIsLoading] = useState(!!thumbnail);
  // With || a length of 0 counts as unknown: a first item of 0 and a durationInS of 95 give 95. If
  // both are missing the result is 0, which hides the length chip.
  const duration = first?.duration || event.durationInS || 0;
  const name = typeof event.name === 'string' ? event.name : '';
  const team = event.team;

  // An empty inviteCode falls through to teamCode just as a missing one does. The event is logged
  // only from the callback, so a dismissed share sheet logs nothing.
  const share = () =>
    shareReplay(event.id, getShareEventUrl(event.id, team?.inviteCode || team?.teamCode), () =>
      logEvent('replay_share', { title: name }),
    );

  return (
    <View style={styles.card}>
      <View style={styles.thumbnail}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={[StyleSheet.absoluteFill, isLoading && styles.loading]}
            onLoadStart={() => setIsLoading(true)}
            onLoadEnd={() => setIsLoading(false)}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {isLoading ? (
          <ActivityIndicator
            color={colors.white}
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Loading the picture"
          />
        ) : null}
        <View style={styles.statusRow}>
          <StreamStatusLabel status="DONE" isOverThumbnail />
          {duration ? (
            <View style={styles.duration}>
              <Text style={[sheets.textSmall, sheets.textBold, styles.white]}>
                {getDurationFromSeconds(duration)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <Text style={[sheets.textSmall, sheets.textBold]}>
          {getEventDateLabel(event.eventDate ?? undefined)}
        </Text>
        <Text style={sheets.textBold} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.secondary} numberOfLines={1}>
          {joinBy([team?.level, team?.sport, team?.gender])}
        </Text>
        <View style={[sheets.row, sheets.alignCenter, sheets.marginTopS]}>
          <Button
            type={ButtonType.SECONDARY}
            style={styles.share}
            IconLeft={<Ionicons name="share-outline" size={18} color={colors.baltic} />}
            onPress={() => void share()}
            accessibilityLabel={`Share ${name}`}
          >
            Share
          </Button>
          {openPopUp ? (
            <IconButton
              icon="ellipsis-vertical"
              onPress={openPopUp}
              accessibilityLabel={`More actions for ${name}`}
              testID={`replays.item.${event.id}.more`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Hidden overflow on the card and the thumbnail clips the absolutely filled picture to the rounded
 * corners. In statusRow, space-between puts the length at the right edge; when there is no length,
 * the chip stays at the left.
 */
const styles = StyleSheet.create({
  // Darker than the kit's secondary label: it must read on the lifted card over the blur too.
  secondary: { color: colors.darkgrey },
  card: {
    minHeight: VIDEO_ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.white,
    marginTop: metrics.spacing,
    overflow: 'hidden',
  },
  thumbnail: {
    height: THUMBNAIL_HEIGHT,
    backgroundColor: colors.haze,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  loading: { opacity: 0.75 },
  statusRow: {
    position: 'absolute',
    top: STATUS_ROW_TOP,
    left: 0,
    right: 0,
    paddingHorizontal: metrics.spacing,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  duration: {
    backgroundColor: colors.grey900A75,
    borderRadius: 99,
    paddingVertical: 2,
    paddingHorizontal: metrics.spacingM,
  },
  white: { color: colors.white },
  body: { padding: metrics.spacing, gap: 4 },
  share: { flex: 1, marginRight: metrics.spacingM },
});
