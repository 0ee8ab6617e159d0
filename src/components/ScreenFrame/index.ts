export {
  ScreenErrorView,
  ScreenLoadFailedView,
  SCREEN_ERROR_BACK,
  SCREEN_ERROR_TEXT,
  SCREEN_LOAD_FAILED_TEXT,
  SCREEN_LOAD_RETRY,
} from './ScreenErrorView';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
