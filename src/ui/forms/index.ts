export { Checkbox, type CheckboxProps, type CheckboxType, getCheckboxIconName } from './Checkbox';
export {
  DateTimePicker,
  type DateTimePickerMode,
  type DateTimePickerProps,
  formatPickerDate,
  formatPickerTime,
} from './DateTimePicker';
export { FORM_CARD_HEIGHT, FormItemLabel, type FormItemLabelProps } from './FormItemLabel';
export { FormToggle, type FormToggleProps } from './FormToggle';
export { InfoCard, type InfoCardProps } from './InfoCard';
export { InfoIcon, type InfoIconProps } from './InfoIcon';
export { InfoModal, type InfoModalProps } from './InfoModal';
export { Input, type InputProps } from './Input';
export { InputForm, type InputFormProps } from './InputForm';
export { InsetShadow, type InsetShadowProps } from './InsetShadow';
export { Separator, type SeparatorProps } from './Separator';
export { Switch, type SwitchProps } from './Switch';
export * from './validation';
