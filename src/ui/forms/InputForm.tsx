/*
 * Renders its children in a View, giving each element child a ref that records it by position, so
 * that submitting one field can focus the field in the next position.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  type Ref,
  useRef,
} from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type InputFormProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

type Focusable = { focus: () => void };
type ChainedProps = {
  ref?: Ref<Focusable>;
  returnKeyType?: 'next';
  onSubmitEditing?: () => void;
};

/** Chains text fields: the return key of each one but the last moves to the next. */
export const InputForm = memo(function InputForm({ children, style }: InputFormProps) {
  const fields = useRef<(Focusable | null)[]>([]);
  return (
    <View style={style}>
      {Children.map(children, (child, index) =>
        isValidElement<ChainedProps>(child)
          ? cloneElement(child, {
              ref: (field: Focusable | null) => {
                fields.current[index] = field;
              },
              returnKeyType: 'next',
              // The lookup waits until the key is pressed, when the later fields have attached
              // their refs. With three fields, index 2 looks up slot 3, finds undefined and does
              // nothing.
              onSubmitEditing: () => fields.current[index + 1]?.focus(),
            })
          : child,
      )}
    </View>
  );
});
