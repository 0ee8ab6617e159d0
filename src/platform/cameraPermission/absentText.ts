/** The error text when the app's own iOS module is not in this build. */
export const CAMERA_PERMISSION_ABSENT = '相机权限模块不可用';
