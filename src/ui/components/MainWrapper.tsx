import { type ComponentType, memo, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { colors, sheets } from '@/ui/theme';

export type VerticalEdge = Extract<Edge, 'top' | 'bottom'>;

export type MainWrapperProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The vertical edges that no bar of the screen's own covers. */
  vEdges?: VerticalEdge[];
  /** A scroll view of the same props in place of the platform's (one that nests a drag list). */
  ScrollComponent?: ComponentType<ScrollViewProps & { ref?: Ref<ScrollView> }>;
  ref?: Ref<ScrollView>;
};

/** The scrolling body of form and settings screens: centred, at most 700 wide. */
export const MainWrapper = memo(function MainWrapper({
  children,
  style,
  contentContainerStyle,
  vEdges = [],
  ScrollComponent = ScrollView,
  ref,
  ...scrollProps
}: MainWrapperProps) {
  return (
    <View style={[sheets.flex, styles.outer, style]}>
      <ScrollComponent
        bounces={false}
        alwaysBounceVertical={false}
        showsVerticalScrollIndicator={false}
        {...scrollProps}
        ref={ref}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
      >
        <SafeAreaView
          edges={['left', 'right', ...vEdges]}
          style={[sheets.centeredView, styles.grow]}
        >
          {children}
        </SafeAreaView>
      </ScrollComponent>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { backgroundColor: colors.haze, borderTopWidth: 1, borderTopColor: colors.haze },
  grow: { flexGrow: 1 },
});
