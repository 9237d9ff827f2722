export { Checkbox, type CheckboxProps, type CheckboxType, getCheckboxIconName } from './Checkbox';
export { Chips, type ChipsProps } from './Chips';
export { ChipsTextArea, type ChipsTextAreaProps } from './ChipsTextArea';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { normalizeCode, splitCode } from './codeText';
export {
  DateTimePicker,
  type DateTimePickerMode,
  type DateTimePickerProps,
  formatPickerDate,
  formatPickerTime,
} from './DateTimePicker';
export { DROPDOWN_MAX_HEIGHT, type DropdownProps, type OptionsEmptyProps } from './Dropdown';
export { FORM_CARD_HEIGHT, FormItemLabel, type FormItemLabelProps } from './FormItemLabel';
export { FormToggle, type FormToggleProps } from './FormToggle';
export { InfoCard, type InfoCardProps } from './InfoCard';
export { InfoIcon, type InfoIconProps } from './InfoIcon';
export { InfoModal, type InfoModalProps } from './InfoModal';
export { Input, type InputProps } from './Input';
export { InputForm, type InputFormProps } from './InputForm';
export { InsetShadow, type InsetShadowProps } from './InsetShadow';
export { SEARCH_DELAY, Select, type SelectProps } from './Select';
export { Separator, type SeparatorProps } from './Separator';
export { SubmitInput, type SubmitInputProps } from './SubmitInput';
export { SubmitScreenLayout, type SubmitScreenLayoutProps } from './SubmitScreenLayout';
export { Switch, type SwitchProps } from './Switch';
export { COPIED_TIME, TextToCopy, type TextToCopyProps } from './TextToCopy';
export { TextToShare, type TextToShareProps } from './TextToShare';
export { UploadMedia, type UploadMediaProps } from './UploadMedia';
export * from './validation';
