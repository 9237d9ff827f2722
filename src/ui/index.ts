// The kit's one entry: its components, with the theme, the toasts and the validation rules.
export { Alert, type AlertButton, type AlertProps } from './components/Alert';
export {
  AnimatableView,
  type AnimatableViewProps,
  type AnimationName,
} from './components/AnimatableView';
export {
  Button,
  BUTTON_COLORS,
  BUTTON_TEXT_COLORS,
  type ButtonProps,
  ButtonType,
} from './components/Button';
export { Card, type CardProps } from './components/Card';
export { Modal, type ModalProps } from './components/Modal';
export { LONG_PRESS_DELAY, Pressable, type PressableProps } from './components/Pressable';
export { Text, type TextProps } from './components/Text';
export * from './forms';
export * from './theme';
export * from './toasts';
