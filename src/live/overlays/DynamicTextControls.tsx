/*
 * Draws a full-screen editor for a short text and hands the finished record to onSubmit. One form
 * holds the text and the choices: the field writes its text with setValue, the options patch the
 * rest through choose, and both Send and the keyboard's done key go through submit. Whether the
 * editor shows is up to the parent, which is told through onClose and answers with visible. While
 * hidden the component draws nothing but stays mounted, which is how the form lives on between
 * openings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, memo, type ReactNode, useRef, useState } from 'react';
import {
  type BlurEvent,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useForm } from '@/core/hooks';
import {
  AnimatableView,
  Button,
  ButtonType,
  colors,
  metrics,
  Pressable,
  requiredInput,
  Separator,
  sheets,
  Text,
} from '@/ui';

import {
  CONTROL_BUTTON_SIZE,
  type DynamicTextRecord,
  INITIAL_TEXT_CONTROLS,
  MAX_LENGTH,
  MAX_LENGTH_WARNING,
  TEXT_ALIGN_TYPE_LIST,
  TEXT_COLORS_LIST,
  TEXT_DURATION_LIST,
  TEXT_SIZE_LIST,
} from './textOverlay';

export type DynamicTextControlsProps = {
  visible: boolean;
  onSubmit: (record: DynamicTextRecord) => void;
  onClose: () => void;
};

/**
 * Kept outside the component, so useForm gets the same object on every render. Only the text needs
 * a rule, because the other values come from fixed lists.
 */
const RULES = { input: [requiredInput()] };
// The field's inner margins and the caret beside the text.
const INPUT_ROOM = 2 * 8 + 4;

type OptionButtonProps = {
  isCurrent: boolean;
  onPress: () => void;
  label: string;
  /**
   * A function of the colour, because the icon or text has to turn white on the dark background of
   * the current option and black otherwise.
   */
  children: (color: string) => ReactNode;
  testID: string;
};

/**
 * Holds no selection of its own: the caller compares the option's value with the form and passes
 * isCurrent. The colour pairs are drawn without it, since their background has to show the pair
 * and cannot also mark the current one.
 */
function OptionButton({ isCurrent, onPress, label, children, testID }: OptionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      accessibilityLabel={label}
      aria-checked={isCurrent}
      contentContainerStyle={[styles.option, sheets.center, isCurrent && styles.optionCurrent]}
      testID={testID}
    >
      {children(isCurrent ? colors.white : colors.black)}
    </Pressable>
  );
}

/** Whether a blur moves the focus to another control of the editor (browsers say where). */
function staysInside(container: View | null, event: BlurEvent): boolean {
  // Read through a cast and allowed to be absent. Without a next target the result is false, so a
  // phone's dismissed keyboard counts as leaving the editor.
  const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
  // In a browser the ref is a DOM element, which has contains. A null ref or a view without that
  // method gives false as well.
  const node = container as unknown as { contains?: (other: unknown) => boolean } | null;
  return !!next && typeof node?.contains === 'function' && node.contains(next);
}

/**
 * The text overlay editor: one line of at most 30 characters, its size, colour pair, time on
 * screen and place. The choices outlive each opening; a send clears only the text.
 */
export const DynamicTextControls = memo(function DynamicTextControls({
  visible,
  onSubmit,
  onClose,
}: DynamicTextControlsProps) {
  const { values, errors, setValue, setValues, validate } = useForm(INITIAL_TEXT_CONTROLS, RULES);
  // Set on the view around the top bar, the field and the options, so a focus that moves from the
  // field to Cancel, Send or an option counts as staying inside.
  const container = useRef<View>(null);
  const input = useRef<TextInput>(null);
  // A text field takes the width it is given; the preview takes the width of its text.
  const [textWidth, setTextWidth] = useState(0);

  // Has to stay below the hooks, which must run in the same order on every render. The field
  // itself is unmounted here, so autoFocus takes effect again at the next opening.
  if (!visible) return null;

  // A failed validation ends here: the text stays, the error shows under the field and neither
  // callback runs. Otherwise the record is passed on before the text is cleared, so onSubmit
  // receives the text that was typed.
  const submit = () => {
    if (!validate()) return;
    onSubmit(values);
    setValue('input', '');
    onClose();
  };
  // Like a phone, where a tap on an option leaves the keyboard up, typing goes on in the field.
  const choose = (patch: Partial<DynamicTextRecord>) => {
    // The patch is laid over the present values, so a colour pair replaces color and
    // backgroundColor together, while { fontSize: 16 } leaves everything else as it was.
    setValues({ ...values, ...patch });
    input.current?.focus();
  };
  // Spaces count as text here: three of them bring up the preview label and the background,
  // although the required rule refuses to send them.
  const hasText = values.input.length > 0;
  // The limit's warning takes precedence over a validation error. Equality is enough because the
  // field's maxLength is the same number: 29 characters show the form's error or nothing, 30 show
  // the warning.
  const message = values.input.length === MAX_LENGTH ? MAX_LENGTH_WARNING : (errors.input ?? '');

  // The groups stand in the order they are drawn: size, colours, duration, place. A pair is
  // recognised by its color alone, which also serves as its key, so no two pairs in the list may
  // share one. Duration 0 is a real choice, drawn as the infinity sign and read out as "Until
  // replaced", whereas 5 would be drawn as "5s".
  const groups = [
    TEXT_SIZE_LIST.map(({ fontSize, iconSize }) => (
      <OptionButton
        key={fontSize}
        isCurrent={values.fontSize === fontSize}
        onPress={() => choose({ fontSize })}
        label={`Text size ${fontSize}`}
        testID={`textEditor.size.${fontSize}`}
      >
        {(color) => <MaterialCommunityIcons name="format-size" size={iconSize} color={color} />}
      </OptionButton>
    )),
    TEXT_COLORS_LIST.map((pair, index) => (
      <Pressable
        key={pair.color}
        onPress={() => choose(pair)}
        role="radio"
        accessibilityLabel={`Colours ${index + 1}`}
        aria-checked={values.color === pair.color}
        contentContainerStyle={[
          styles.option,
          sheets.center,
          { backgroundColor: pair.backgroundColor },
          values.color === pair.color && styles.colorCurrent,
        ]}
        testID={`textEditor.color.${index + 1}`}
      >
        <Text style={[sheets.textBold, { color: pair.color }]}>A</Text>
      </Pressable>
    )),
    TEXT_DURATION_LIST.map((duration) => (
      <OptionButton
        key={duration}
        isCurrent={values.duration === duration}
        onPress={() => choose({ duration })}
        label={duration ? `${duration} seconds` : 'Until replaced'}
        testID={`textEditor.duration.${duration}`}
      >
        {(color) =>
          duration ? (
            <Text style={[sheets.textSmall, sheets.textBold, { color }]}>{`${duration}s`}</Text>
          ) : (
            <Ionicons name="infinite" size={20} color={color} />
          )
        }
      </OptionButton>
    )),
    TEXT_ALIGN_TYPE_LIST.map(({ alignSelf, icon, label }) => (
      <OptionButton
        key={alignSelf}
        isCurrent={values.alignSelf === alignSelf}
        onPress={() => choose({ alignSelf })}
        label={`Align ${label}`}
        testID={`textEditor.align.${alignSelf}`}
      >
        {(color) => <MaterialCommunityIcons name={icon} size={18} color={color} />}
      </OptionButton>
    )),
  ];

  // The invisible text above the field has the same font size and reports its width through
  // onLayout; the field then takes that width plus INPUT_ROOM. A text 120 wide gives a field of
  // 120 + 20 = 140, until maxWidth holds it at the width of its parent. An empty field is measured
  // by the placeholder's words, so these fit too. A change to the text's font or size has to be
  // made in both places.
  return (
    <AnimatableView
      entering="fadeIn"
      style={[StyleSheet.absoluteFill, styles.veil]}
      testID="textEditor"
    >
      <View ref={container} style={sheets.flex}>
        <SafeAreaView edges={['top', 'left', 'right']} style={[sheets.row, styles.topBar]}>
          <Button type={ButtonType.TEXT} onPress={onClose} testID="textEditor.cancel">
            Cancel
          </Button>
          <Button
            onPress={submit}
            textColor={colors.blackA50}
            style={styles.send}
            testID="textEditor.send"
          >
            Send
          </Button>
        </SafeAreaView>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={[sheets.flex, sheets.justifyEnd]}
        >
          <View style={styles.field}>
            {hasText ? (
              <Text style={[sheets.textXSmall, sheets.whiteText, styles.previewLabel]}>
                PREVIEW
              </Text>
            ) : null}
            <Text
              style={[sheets.textBold, styles.measure, { fontSize: values.fontSize }]}
              onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
              aria-hidden
            >
              {values.input || 'Start Typing...'}
            </Text>
            <TextInput
              ref={input}
              value={values.input}
              onChangeText={(text) => setValue('input', text)}
              maxLength={MAX_LENGTH}
              autoFocus
              returnKeyType="done"
              returnKeyLabel="Done"
              submitBehavior="submit"
              onSubmitEditing={submit}
              onBlur={(event) => {
                // Without this check, a browser would close the editor as soon as an option is
                // pressed, because the press takes the focus from the field. The done key does not
                // come through here: submitBehavior keeps the focus, so a refused text leaves the
                // editor open.
                if (!staysInside(container.current, event)) onClose();
              }}
              placeholder="Start Typing..."
              placeholderTextColor={colors.whiteA50}
              accessibilityLabel="Text overlay"
              style={[
                sheets.textBold,
                styles.input,
                {
                  fontSize: values.fontSize,
                  color: values.color,
                  alignSelf: values.alignSelf,
                  backgroundColor: hasText ? values.backgroundColor : colors.transparent,
                  width: textWidth + INPUT_ROOM,
                },
              ]}
              testID="textEditor.input"
            />
            <Text
              style={[sheets.textError, sheets.centerText, styles.message]}
              testID="textEditor.message"
            >
              {message}
            </Text>
          </View>
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.options}>
            <View style={[sheets.row, sheets.wrap, sheets.center]}>
              {groups.map((group, index) => (
                <Fragment key={index}>
                  {index > 0 ? <Separator vertical style={styles.rule} /> : null}
                  {group}
                </Fragment>
              ))}
            </View>
          </SafeAreaView>
        </KeyboardAvoidingView>
      </View>
    </AnimatableView>
  );
});

/**
 * The measure style hides by opacity and absolute position, because the text must still be laid
 * out to report a width but may not push the field down. The minimum height of message keeps the
 * field from jumping when a message comes or goes.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: colors.whiteA25 },
  topBar: { justifyContent: 'space-between', paddingHorizontal: metrics.spacing },
  send: { minWidth: 90 },
  field: { paddingHorizontal: metrics.spacing },
  previewLabel: {
    alignSelf: 'center',
    backgroundColor: colors.blackA50,
    paddingHorizontal: metrics.spacingM,
    paddingVertical: 2,
    borderRadius: 4,
    marginBottom: metrics.spacingM,
  },
  input: {
    maxWidth: '100%',
    paddingHorizontal: metrics.spacingM,
    paddingVertical: metrics.spacingM,
    borderRadius: metrics.spacingM,
  },
  message: { minHeight: 16, marginVertical: metrics.spacingM },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  options: { backgroundColor: colors.white, paddingVertical: metrics.spacingM },
  option: {
    minWidth: CONTROL_BUTTON_SIZE,
    height: CONTROL_BUTTON_SIZE,
    borderRadius: 4,
    margin: 3,
    paddingHorizontal: 3,
  },
  optionCurrent: { backgroundColor: colors.blackA75 },
  colorCurrent: { borderWidth: 1, borderColor: colors.gainsboro },
  rule: { height: 30, marginHorizontal: metrics.spacingM },
});
