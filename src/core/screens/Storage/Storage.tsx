/*
 * Draws the cache settings from props alone. The limit comes in as a size value, is turned into a
 * position in CACHE_SIZES for the slider and the highlighted label, and goes out again as a value
 * when the slider is released. The label row and the slider share that position, so they move
 * together once the owner passes the new limit back.
 */
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CACHE_SIZES } from '@/core/storage';
import { Button, ButtonType, Card, colors, MainWrapper, sheets, Text } from '@/ui';

/**
 * cacheLimit and the argument of onLimitChange are values from CACHE_SIZES, not slider positions.
 */
export type StorageProps = {
  cacheLimit: number;
  isClearing: boolean;
  onLimitChange: (value: number) => void;
  onClear: () => void;
};

const LAST = CACHE_SIZES.length - 1;

/** The cache settings: the maximum cache size and the button that empties the cached lists. */
export const Storage = memo(function Storage({
  cacheLimit,
  isClearing,
  onLimitChange,
  onClear,
}: StorageProps) {
  const found = CACHE_SIZES.findIndex((size) => size.value === cacheLimit);
  // A limit that matches no listed size falls back to the last position. This changes the display
  // alone; nothing is stored until the user moves the slider.
  const position = found === -1 ? LAST : found;
  return (
    <MainWrapper vEdges={['bottom']} contentContainerStyle={sheets.padding}>
      <Text style={sheets.textBold}>Maximum cache size</Text>
      <Card style={[sheets.marginTopM, sheets.padding]}>
        <View style={sheets.row}>
          {CACHE_SIZES.map((size, index) => (
            <Text
              key={size.value}
              style={[
                sheets.flex,
                sheets.textSmall,
                sheets.textBold,
                sheets.centerText,
                index === position && styles.current,
              ]}
              testID={`storage.size.${size.value}`}
            >
              {size.label}
            </Text>
          ))}
        </View>
        <Slider
          minimumValue={0}
          maximumValue={LAST}
          step={1}
          tapToSeek
          value={position}
          minimumTrackTintColor={colors.water}
          maximumTrackTintColor={colors.gainsboro}
          onSlidingComplete={(value) => {
            // The slider reports a number that may not be exactly whole, so it is rounded before
            // it serves as an index: 0 picks the first size, whose value 500 is then passed on.
            const size = CACHE_SIZES[Math.round(value)];
            // An index outside the list gives undefined, and the limit stays as it was.
            if (size) onLimitChange(size.value);
          }}
          accessibilityLabel="Maximum cache size"
          aria-valuemin={0}
          aria-valuemax={LAST}
          aria-valuenow={position}
          aria-valuetext={CACHE_SIZES[position]?.label}
          testID="storage.slider"
        />
      </Card>
      <Text style={[sheets.textSmall, sheets.marginTopM]}>
        Amount of space the app maximum takes on this device
      </Text>
      <Button
        type={ButtonType.INVERTED}
        style={sheets.marginTop}
        isLoading={isClearing}
        onPress={onClear}
        testID="storage.clear"
      >
        Clear Entire Cache
      </Button>
    </MainWrapper>
  );
});

const styles = StyleSheet.create({ current: { color: colors.water } });
