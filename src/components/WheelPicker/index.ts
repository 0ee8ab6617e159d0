export {
  STANDARD_PICKER_LOOK,
  WheelPicker,
  indicesForValues,
  wheelColumns,
  wheelValues,
  type RGBA,
  type WheelCascadeEntry,
  type WheelData,
  type WheelPickerOptions,
  type WheelValue,
} from './WheelPicker';
export { WheelPickerHost } from './WheelPickerHost';
