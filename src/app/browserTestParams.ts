/** What a browser test sends in place of a callback parameter: the page's hook gives the screen a no-op function. */
export const CALLBACK_PARAM = '(callback)';

/** A route's parameters as a test sends them: each callback replaced by `CALLBACK_PARAM`. */
export type SentParams<P> = P extends undefined
  ? undefined
  : { [K in keyof P]: NonNullable<P[K]> extends (...args: any[]) => unknown ? typeof CALLBACK_PARAM : P[K] };

/** The parameters a screen is opened with: each `CALLBACK_PARAM` a function that does nothing. */
export function reviveCallbacks(params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, v === CALLBACK_PARAM ? () => undefined : v] as const),
  );
}
