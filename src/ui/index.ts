// The kit's one entry: its components, with the theme, the toasts and the validation rules.
export { Alert, type AlertButton, type AlertProps } from './components/Alert';
export {
  AnimatableView,
  type AnimatableViewProps,
  type AnimationName,
} from './components/AnimatableView';
export { Avatar, type AvatarProps, type IconName } from './components/Avatar';
export { AvatarPicker, type AvatarPickerProps } from './components/AvatarPicker';
export { AvatarTitle, type AvatarTitleProps } from './components/AvatarTitle';
export {
  Button,
  BUTTON_COLORS,
  BUTTON_TEXT_COLORS,
  type ButtonProps,
  ButtonType,
} from './components/Button';
export { Card, type CardProps } from './components/Card';
export { Chip, type ChipProps } from './components/Chip';
export {
  type ExpandableDetail,
  ExpandableDetails,
  type ExpandableDetailsProps,
} from './components/ExpandableDetails';
export { GradientView, type GradientViewProps } from './components/GradientView';
export { GyroscopeView, type GyroscopeViewProps } from './components/GyroscopeView';
export { HighlightedText, type HighlightedTextProps } from './components/HighlightedText';
export { Hyperlink, type HyperlinkProps } from './components/Hyperlink';
export { MainBackground, type MainBackgroundProps } from './components/MainBackground';
export { MainWrapper, type MainWrapperProps, type VerticalEdge } from './components/MainWrapper';
export { Modal, type ModalProps } from './components/Modal';
export { LONG_PRESS_DELAY, Pressable, type PressableProps } from './components/Pressable';
export { StageLabel } from './components/StageLabel';
export { Text, type TextProps } from './components/Text';
export * from './forms';
export * from './navigation';
export * from './theme';
export * from './toasts';
