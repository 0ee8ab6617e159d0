import { reviveCallbacks } from './browserTestParams';
import { NavigationService } from './NavigationService';

/** What a browser test puts on the page before the app starts, to open routes with their parameters. */
export interface BrowserTestHook {
  open?: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * Lets a browser test open any route with its parameters, as a screen's opener would. It exists only where the
 * test has put `__hlqyTest` on the page before the app starts; an ordinary page never has it.
 */
export function installBrowserTestHook(): void {
  const hook = (window as { __hlqyTest?: BrowserTestHook }).__hlqyTest;
  if (!hook) return;
  hook.open = (name, params) =>
    (NavigationService.navigate as (n: string, p?: object) => void)(name, reviveCallbacks(params));
}
