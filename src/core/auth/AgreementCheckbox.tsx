import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Constants } from '@/core/config';
import { Checkbox, colors, Hyperlink, metrics, sheets, Text } from '@/ui';

import { DevWrapper } from './DevWrapper';

export type AgreementCheckboxProps = {
  value: boolean;
  setValue: (value: boolean) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/**
 * The terms-of-use box of the forms that add content. It shows only where `DevWrapper` shows its
 * content (production users agree elsewhere); the form owns the value and its rule. The link
 * to the terms stands under the box's text, not inside the box, so that each is a control of its
 * own.
 */
export const AgreementCheckbox = memo(function AgreementCheckbox({
  value,
  setValue,
  error,
  style,
  onLayout,
  testID = 'agreementCheckbox',
}: AgreementCheckboxProps) {
  return (
    <DevWrapper>
      <View style={style} onLayout={onLayout} testID={testID}>
        <Checkbox
          value={value}
          setValue={setValue}
          color={value ? colors.water : colors.baltic}
          Label={
            <View style={sheets.marginLeftM}>
              <Text style={sheets.textSmall}>By adding content to Korvane,</Text>
              <Text style={sheets.textSmall}>I certify I am abiding by the</Text>
            </View>
          }
          testID={`${testID}.box`}
        />
        <View style={[sheets.row, styles.link]}>
          <Hyperlink
            url={Constants.common.TERMS_AND_CONDITIONS}
            style={sheets.textSmall}
            IconRight={
              <Ionicons name="open-outline" size={12} color={colors.water} style={styles.icon} />
            }
            testID={`${testID}.terms`}
          >
            terms and conditions
          </Hyperlink>
        </View>
        {error ? <Text style={sheets.textError}>{error}</Text> : null}
      </View>
    </DevWrapper>
  );
});

const BOX_SIZE = 24;

const styles = StyleSheet.create({
  // The link starts where the box's text does.
  link: { marginLeft: BOX_SIZE + metrics.spacingM },
  icon: { marginLeft: metrics.spacingM / 2 },
});
