// The kit's one entry: its components, with the theme, the toasts and the validation rules.
// The video player and its video element load on demand, the photo library when first opened.
// The reaction components of live broadcasting are offered by that area's own entry: the kit
// stands below the feature areas and imports none of them.
export {
  ACTION_BUTTON_SIZE,
  ActionButton,
  type ActionButtonAction,
  ActionButtonContent,
  type ActionButtonContentProps,
  type ActionButtonProps,
} from './components/ActionButton';
export { Alert, type AlertButton, type AlertProps } from './components/Alert';
export { AlphabetList, type AlphabetListProps } from './components/AlphabetList';
export type { AlphabetSection } from './components/alphabetSections';
export {
  AnimatableView,
  type AnimatableViewProps,
  type AnimationName,
} from './components/AnimatableView';
export { Avatar, type AvatarProps } from './components/Avatar';
export { AvatarPicker, type AvatarPickerProps } from './components/AvatarPicker';
export { AvatarTitle, type AvatarTitleProps } from './components/AvatarTitle';
export { BottomSheetHost } from './components/BottomSheetHost';
export {
  type BottomSheetHandle,
  BottomSheetModal,
  type BottomSheetModalProps,
} from './components/BottomSheetModal';
export { BottomSubmitCard, type BottomSubmitCardProps } from './components/BottomSubmitCard';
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
  ContextMenu,
  type ContextMenuProps,
  type MenuIconProps,
  type MenuOption,
} from './components/ContextMenu';
export {
  type ExpandableDetail,
  ExpandableDetails,
  type ExpandableDetailsProps,
} from './components/ExpandableDetails';
export { FadeInView, type FadeInViewProps } from './components/FadeInView';
export { FilterButton, type FilterButtonProps } from './components/FilterButton';
export { GestureRoot } from './components/GestureRoot';
export { GradientView, type GradientViewProps } from './components/GradientView';
export { GyroscopeView, type GyroscopeViewProps } from './components/GyroscopeView';
export { HighlightedText, type HighlightedTextProps } from './components/HighlightedText';
export { Hyperlink, type HyperlinkProps } from './components/Hyperlink';
export { IconButton, type IconButtonProps, type IconName } from './components/IconButton';
export type { EdgeInsets, ItemMeasures } from './components/itemPlacement';
export {
  ItemWithContext,
  type ItemWithContextHandle,
  type ItemWithContextProps,
} from './components/ItemWithContext';
export {
  type LazyComponent,
  lazyComponent,
  type LazyComponentOptions,
} from './components/lazyComponent';
export { MainBackground, type MainBackgroundProps } from './components/MainBackground';
export { MainWrapper, type MainWrapperProps, type VerticalEdge } from './components/MainWrapper';
export { menuIcon } from './components/menuIcon';
export { Modal, type ModalProps } from './components/Modal';
export {
  MODAL_KEYS,
  ModalQueueProvider,
  QueuedModal,
  type QueuedModalProps,
  useModalTurn,
} from './components/ModalQueue';
export {
  type PopUpAnchorProps,
  type PopUpContextProps,
  PopUpItem,
  type PopUpItemProps,
} from './components/PopUpItem';
export {
  LONG_PRESS_DELAY,
  Pressable,
  type PressableAccessibilityProps,
  type PressableProps,
} from './components/Pressable';
export { ProgressBar, type ProgressBarProps } from './components/ProgressBar';
export { usePullToRefresh } from './components/pullToRefresh';
export {
  RecyclingList,
  type RecyclingListHandle,
  type RecyclingListProps,
  useRecyclingState,
} from './components/RecyclingList';
export {
  type FlattenedSections,
  flattenSections,
  type RecyclingRow,
  type RecyclingSection,
  rowKey,
  type RowKind,
  rowKind,
} from './components/recyclingRows';
export { ROOT_PORTAL_HOST } from './components/rootPortalHost';
export { SearchInput, type SearchInputProps } from './components/SearchInput';
export { SectionButton, type SectionButtonProps } from './components/SectionButton';
export { SectionTitle } from './components/SectionTitle';
export {
  SelectionModeControls,
  type SelectionModeControlsProps,
} from './components/SelectionModeControls';
export { openShareSheet, type ShareOptions } from './components/shareSheet';
export { StageLabel } from './components/StageLabel';
export { StatusBar, type StatusBarProps } from './components/StatusBar';
export { Swipeable, type SwipeableProps, type SwipeAction } from './components/Swipeable';
export { Text, type TextProps } from './components/Text';
export { TextGradient, type TextGradientProps } from './components/TextGradient';
export { useScreenFocus } from './components/useScreenFocus';
export * from './forms';
export * from './navigation';
export * from './player';
export * from './theme';
export * from './toasts';
