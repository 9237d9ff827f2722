/*
 * Draws a floating pill at the right edge, below the top inset, that counts or flags uploads and
 * navigates to 'UploadManager' when pressed. The queue comes from uploadsAtom, and trackerBadge
 * reduces it to one kind. That kind decides whether the pill shows, its spoken label, its colour,
 * its test id, and whether a number or an alert icon is drawn. The component keeps no state of its
 * own and never writes to the queue.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AnimatableView,
  colors,
  GradientView,
  metrics,
  Pressable,
  sheets,
  Text,
  TOAST_ANIMATION_DURATION,
} from '@/ui';

import { uploadsAtom } from '../libraryCells';
import { trackerBadge } from '../screens/UploadManager/uploadItemRules';

/**
 * Used as width and height, and halved for the corner radius, so the badge stays a circle: 18
 * across with a radius of 9.
 */
const BADGE_SIZE = 18;

/**
 * The floating badge over the tabs while any upload waits, runs or has failed; it opens the
 * upload list. The queue's own work beside it (resumes, the connection rule) is
 * `useUploadsTracker`, which runs from the tabs' first draw, before this badge's code is in.
 */
export const UploadsTracker = memo(function UploadsTracker() {
  // With ParamListBase any route name compiles, so renaming the 'UploadManager' route will not
  // raise a type error at the navigate call below.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const uploads = useAtomValue(uploadsAtom);
  const insets = useSafeAreaInsets();
  const badge = trackerBadge(uploads);
  // Passed on as `visible` instead of returning null early, which would unmount the wrapper and
  // leave no exit animation to run.
  const isShown = badge.kind !== 'hidden';
  // Failed and waiting share the same alert icon and differ on screen only in colour, so the label
  // says in words which it is. A running badge with a count of 3 reads 'Uploads, 3 running'.
  const label =
    badge.kind === 'failed'
      ? 'Uploads, one has failed'
      : badge.kind === 'waiting'
        ? 'Uploads, some are waiting'
        : badge.kind === 'running'
          ? `Uploads, ${badge.count} running`
          : 'Uploads';
  // With "box-none" the wrapper takes no touches itself, while the Pressable inside still does.
  return (
    <AnimatableView
      visible={isShown}
      entering="fadeInRight"
      exiting="fadeOutRight"
      easing="ease-in-out-back"
      duration={TOAST_ANIMATION_DURATION}
      style={[styles.tracker, { top: insets.top + metrics.spacing * 2 }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={() => navigation.navigate('UploadManager')}
        accessibilityLabel={label}
        accessibilityHint="Opens the upload manager"
        testID="uploads.tracker"
      >
        <GradientView style={[sheets.row, sheets.alignCenter, styles.pill]}>
          <AnimatableView
            entering="swing"
            duration={1000}
            iterationCount="infinite"
            iterationDelay={5000}
          >
            <Ionicons name="cloud-upload" size={22} color={colors.white} />
          </AnimatableView>
          <View
            style={[
              styles.badge,
              sheets.center,
              {
                backgroundColor:
                  badge.kind === 'failed'
                    ? colors.maroon
                    : badge.kind === 'waiting'
                      ? colors.blue200
                      : colors.blue300,
              },
            ]}
            testID={`uploads.tracker.${badge.kind}`}
          >
            {badge.kind === 'running' ? (
              <Text style={styles.count}>{String(badge.count)}</Text>
            ) : (
              <Ionicons name="alert" size={12} color={colors.white} />
            )}
          </View>
        </GradientView>
      </Pressable>
    </AnimatableView>
  );
});

/**
 * The pill sits flush with the right edge, which is why only its left corners are rounded.
 */
const styles = StyleSheet.create({
  tracker: { position: 'absolute', right: 0 },
  pill: {
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 10,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginLeft: 6,
  },
  count: { fontSize: 10, fontWeight: 'bold', color: colors.white },
});
