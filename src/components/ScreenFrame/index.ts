export { ScreenErrorView, SCREEN_ERROR_BACK, SCREEN_ERROR_TEXT } from './ScreenErrorView';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
