import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { TeamsSelector } from '@/teams';
import { colors, metrics, SearchInput, type SearchInputProps, sheets } from '@/ui';

export type TeamListScreenProps = {
  /** The list's search field, above the team selector. */
  search?: Pick<
    SearchInputProps,
    'value' | 'onChangeText' | 'isLoading' | 'placeholder' | 'testID'
  >;
  style?: StyleProp<ViewStyle>;
  /** The screen's route test id. */
  testID: string;
  /** The list and what floats over it. */
  children: ReactNode;
};

/**
 * The frame of the lists that follow the selected team (or all teams): on a grey page, a white top
 * with the list's search, when it has one, above the team selector; the list below it.
 */
export function TeamListScreen({ search, style, testID, children }: TeamListScreenProps) {
  return (
    <View style={[sheets.flex, styles.screen, style]} testID={testID}>
      <View style={[styles.top, !search && styles.topAlone]}>
        {search ? <SearchInput inputOnly {...search} /> : null}
        <TeamsSelector isNewDesign style={search ? styles.selector : undefined} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.haze },
  top: {
    backgroundColor: colors.white,
    paddingHorizontal: metrics.spacing,
    paddingBottom: metrics.spacingM,
  },
  topAlone: { paddingTop: metrics.spacingM },
  selector: { marginTop: metrics.spacingM },
});
