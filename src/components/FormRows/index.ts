export {
  FilterTextInput,
  filterInputText,
  type FilterTextInputHandle,
  type FilterTextInputProps,
} from './FilterTextInput';
export { FormInputRow, type FormInputRowProps } from './FormInputRow';
export { FormPickerRow, type FormPickerRowProps } from './FormPickerRow';
export { FormTextRow, type FormTextRowProps } from './FormTextRow';
export type { FormInputChange, FormInputFocus, FormPickerReport, FormRowRecord, FormTextRowTap } from './FormTypes';
export { MultiLineInput, type MultiLineInputHandle, type MultiLineInputProps } from './MultiLineInput';
