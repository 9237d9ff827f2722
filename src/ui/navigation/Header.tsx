import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/ui/components/IconButton';
import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

/** What the title bar reads from the screen's navigation options; screens change them at run time. */
export type HeaderOptions = {
  title?: string;
  /** Drawn after the title, inside the back control. */
  HeaderLeftAdditional?: ReactElement;
  headerRight?: (props: { canGoBack: boolean }) => ReactNode;
  backIcon?: IconName;
  headerBackVisible?: boolean;
  onBackPress?: () => void;
  presentation?: string;
};

export type HeaderProps = {
  options: HeaderOptions;
  navigation: { goBack: () => void; canGoBack: () => boolean };
};

/**
 * The stack's title bar: a back control holding the glyph, the title and an optional extra
 * element (a press anywhere on them steps back), and the screen's own element at the right.
 */
export const Header = memo(function Header({ options, navigation }: HeaderProps) {
  const insets = useSafeAreaInsets();
  const {
    title,
    HeaderLeftAdditional,
    headerRight,
    backIcon = 'chevron-back',
    headerBackVisible = true,
    onBackPress = navigation.goBack,
    presentation,
  } = options;
  // iOS draws a modal as a card below the status bar; everywhere else the bar needs the inset.
  const top = Platform.OS === 'ios' && presentation === 'modal' ? 0 : insets.top;
  return (
    <View
      style={[
        sheets.row,
        sheets.alignCenter,
        sheets.whiteBackground,
        { paddingTop: top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="header"
    >
      <Pressable
        onPress={onBackPress}
        accessibilityLabel={title ? `Back: ${title}` : 'Back'}
        style={styles.back}
        contentContainerStyle={[sheets.row, sheets.alignCenter]}
        testID="header.back"
      >
        {headerBackVisible ? <Ionicons name={backIcon} size={24} color={colors.grey800} /> : null}
        {title ? (
          <Text style={[sheets.title, headerBackVisible && styles.afterGlyph]} role="heading">
            {title}
          </Text>
        ) : null}
        {HeaderLeftAdditional}
      </Pressable>
      {headerRight ? (
        <View style={sheets.marginLeftAuto}>
          {headerRight({ canGoBack: navigation.canGoBack() })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  back: { padding: metrics.spacing, flexShrink: 1 },
  afterGlyph: { marginLeft: 8 },
});
