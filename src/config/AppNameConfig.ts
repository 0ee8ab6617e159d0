/** The registered name of the app, under which the root component is registered with the platform. */
export const AppNameConfig = {
  name: 'hlqy_customer_app',
  displayName: 'hlqy_customer_app',
} as const;
