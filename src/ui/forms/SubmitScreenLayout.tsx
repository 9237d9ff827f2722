/*
 * Stacks a scrolling body, an optional footer and a submit card in one full-height column. The
 * form's fields go into the body, while the submit and cancel callbacks and the loading and
 * disabled flags pass straight to the card. It holds no state, so the screen decides when
 * submitting is possible.
 */
import { memo, type ReactElement, type ReactNode, type Ref } from 'react';
import { type ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BottomSubmitCard } from '@/ui/components/BottomSubmitCard';
import { MainWrapper, type MainWrapperProps } from '@/ui/components/MainWrapper';
import { colors, metrics, sheets } from '@/ui/theme';

export type SubmitScreenLayoutProps = {
  children?: ReactNode;
  onSubmit?: () => void;
  submitText: string;
  onCancel?: () => void;
  isLoading?: boolean;
  isDisabled?: boolean;
  InfoComponent?: ReactElement;
  FooterComponent?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ScrollComponent?: MainWrapperProps['ScrollComponent'];
  /** Reaches the body's scroll view, which forms scroll to their first field in error. */
  ref?: Ref<ScrollView>;
  /**
   * Goes unchanged to the submit card; the body gets it with ".body" appended, which keeps the two
   * apart.
   */
  testID?: string;
};

/** The frame of a form screen: the scrolling form over the bottom card with its submit button. */
export const SubmitScreenLayout = memo(function SubmitScreenLayout({
  children,
  onSubmit,
  submitText,
  onCancel,
  isLoading,
  isDisabled,
  InfoComponent,
  FooterComponent,
  style,
  contentContainerStyle,
  ScrollComponent,
  ref,
  testID,
}: SubmitScreenLayoutProps) {
  // The footer and the card are siblings of the scrolling body, so they do not scroll away with a
  // long form. Taps are set to "handled" so that a control in the form reacts to the first tap
  // while the keyboard is up, instead of that tap only closing the keyboard.
  return (
    <View style={sheets.flex}>
      <MainWrapper
        ref={ref}
        ScrollComponent={ScrollComponent}
        style={[styles.body, style]}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        testID={testID && `${testID}.body`}
      >
        {children}
      </MainWrapper>
      {FooterComponent}
      <BottomSubmitCard
        onSubmit={onSubmit}
        submitText={submitText}
        InfoComponent={InfoComponent}
        onCancel={onCancel}
        isLoading={isLoading}
        isDisabled={isDisabled}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gainsboro,
    borderBottomColor: colors.gainsboro,
  },
  content: { padding: metrics.spacing },
});
