import { memo } from 'react';
import { type StyleProp, Switch as PlatformSwitch, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

export type SwitchProps = {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const TRACK = { false: colors.cultured, true: colors.water };
// The browser's switch colours its thumb apart when on; phones take `thumbColor` for both.
const WEB_THUMB = { activeThumbColor: colors.white };

/** The platform's switch in the kit's colours: a water track when on, cultured when off. */
export const Switch = memo(function Switch(props: SwitchProps) {
  return (
    <PlatformSwitch
      trackColor={TRACK}
      ios_backgroundColor={colors.cultured}
      thumbColor={colors.white}
      {...WEB_THUMB}
      {...props}
    />
  );
});
