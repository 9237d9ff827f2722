import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, sheets, Text } from '@/ui';

import { highlightItemStyles as styles } from './highlightItemStyles';
import { getDurationText } from './highlightRules';

export type ThumbnailBoxProps = {
  uri?: string | null;
  duration?: number | null;
};

/**
 * A row's picture with its duration badge: dimmed under a spinner while it loads, then with a
 * play mark. Rows give it the record's id as key, so a reused row starts its flag anew.
 */
export const ThumbnailBox = memo(function ThumbnailBox({ uri, duration }: ThumbnailBoxProps) {
  const [isLoading, setIsLoading] = useState(!!uri);
  const durationText = getDurationText(duration);
  return (
    <View style={styles.thumbnail}>
      {uri ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, isLoading && styles.loadingImage]}
          onLoadStart={() => setIsLoading(true)}
          onLoadEnd={() => setIsLoading(false)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, sheets.center]}>
        {isLoading ? (
          <ActivityIndicator color={colors.white} accessibilityLabel="Loading the picture" />
        ) : (
          <Ionicons name="play-circle" size={22} color={colors.white} />
        )}
      </View>
      <View style={styles.duration}>
        <Text style={styles.durationText}>{durationText}</Text>
      </View>
    </View>
  );
});
