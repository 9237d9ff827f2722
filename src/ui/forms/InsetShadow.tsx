import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type InsetShadowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The shadow along the top edge; no other edge ever has one. */
  top?: boolean;
};

const SHADOW_RADIUS = 15;
const CASTER_HEIGHT = 20;

/**
 * A container with an inner shadow along its top edge: a strip just above the edge, clipped
 * away, casts its shadow down into the container.
 */
export const InsetShadow = memo(function InsetShadow({
  children,
  style,
  top = true,
}: InsetShadowProps) {
  return (
    <View style={[styles.container, style]}>
      {children}
      {top ? <View pointerEvents="none" style={styles.caster} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  caster: {
    position: 'absolute',
    left: -SHADOW_RADIUS,
    right: -SHADOW_RADIUS,
    top: -CASTER_HEIGHT,
    height: CASTER_HEIGHT,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: SHADOW_RADIUS,
    shadowOpacity: 0.2,
    elevation: 10,
  },
});
