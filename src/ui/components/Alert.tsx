import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors, metrics, sheets } from '@/ui/theme';

import { Button, ButtonType } from './Button';
import { Card } from './Card';
import { Modal } from './Modal';
import { testIdOutsideProduction } from './testId';
import { Text } from './Text';

export type AlertButton = {
  /** The label, and the button's identity among its siblings. */
  text: string;
  type?: ButtonType;
  onPress?: () => void;
  disabled?: boolean;
};

export type AlertProps = {
  visible: boolean;
  onClose?: () => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  SubTitleComponent?: ReactElement;
  info?: string;
  infoStyle?: StyleProp<TextStyle>;
  buttons?: AlertButton[];
  OtherContent?: ReactElement;
  cardStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test identifiers of the card and its buttons. */
  testID?: string;
};

const claimTouch = () => true;

/**
 * The standard dialog: a title, an optional text and a column of typed buttons on a card over
 * the dimmed layer. Every choice, also one without an action, ends in `onClose`; the caller
 * owns `visible` and sets it to false there.
 */
export const Alert = memo(function Alert({
  visible,
  onClose,
  title,
  titleStyle,
  SubTitleComponent,
  info,
  infoStyle,
  buttons = [],
  OtherContent,
  cardStyle,
  testID,
}: AlertProps) {
  return (
    <Modal
      visible={visible}
      role="alertdialog"
      label={title ?? info ?? ''}
      onBackdropPress={onClose}
      testID={testID}
    >
      <View style={[sheets.flex, sheets.center]}>
        {/* The card holds its own touches, so none of them reaches the backdrop. */}
        <Card
          style={[styles.card, cardStyle]}
          onStartShouldSetResponder={claimTouch}
          testID={testIdOutsideProduction(testID && `${testID}.card`)}
        >
          <Text style={[sheets.title, sheets.centerText, titleStyle]}>{title}</Text>
          {SubTitleComponent}
          {info ? (
            <Text style={[sheets.textMediumBold, sheets.centerText, sheets.marginTopM, infoStyle]}>
              {info}
            </Text>
          ) : null}
          <View style={styles.rule} />
          {buttons.map((button, index) => (
            <Button
              key={button.text}
              type={button.type ?? ButtonType.PRIMARY}
              isDisabled={button.disabled}
              style={index > 0 ? sheets.marginTopM : undefined}
              testID={testID && `${testID}.button.${button.text}`}
              onPress={() => {
                button.onPress?.();
                onClose?.();
              }}
            >
              {button.text}
            </Button>
          ))}
          {OtherContent}
        </Card>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: { width: '75%', maxWidth: 400, padding: metrics.spacing },
  rule: {
    height: 1,
    backgroundColor: colors.haze,
    marginHorizontal: -metrics.spacing,
    marginVertical: metrics.spacing,
  },
});
