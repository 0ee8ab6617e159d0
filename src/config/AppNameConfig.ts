/** The registered name of the app, under which the root component is registered with the platform. */
export const AppNameConfig = {
  name: 'hlqy_customer_app',
  displayName: 'hlqy_customer_app',
  /** The app's name as customers know it: the web page's title, and the browser tab's on a screen without one. */
  title: '禾朗医生',
} as const;
