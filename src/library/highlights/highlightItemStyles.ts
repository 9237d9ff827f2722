// The geometry the highlight and reel rows share; the lists lay their rows out at these heights.
import { StyleSheet } from 'react-native';

import { colors, metrics } from '@/ui';

export const HIGHLIGHT_VIDEO_ITEM_HEIGHT = 100;
/**
 * The thumbnail and its top margin take 50 + 2 = 52 of these 75, which leaves 23 free in a reel
 * row.
 */
export const HIGHLIGHT_TAPE_VIDEO_ITEM_HEIGHT = 75;

export const THUMBNAIL_WIDTH = 75;
export const THUMBNAIL_HEIGHT = 50;

/**
 * `duration` and `progress` are positioned absolutely, so the badge lies over the picture and the
 * download bar over the row's bottom edge, and neither adds to the height the lists count on.
 */
export const highlightItemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: metrics.spacing,
  },
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: THUMBNAIL_HEIGHT,
    marginTop: 2,
    backgroundColor: colors.gainsboro,
    overflow: 'hidden',
  },
  loadingImage: { opacity: 0.75 },
  duration: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  durationText: { color: colors.white, fontSize: 10 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  active: { backgroundColor: colors.white, borderWidth: 0 },
});
