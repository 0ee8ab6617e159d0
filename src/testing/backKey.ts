import { BackKey } from '../platform/backKey';

/**
 * Hears the device's back key in place of the platform: the returned list holds the handlers of the screens that
 * listen, the latest last; a press is a call of one. Undone by `jest.restoreAllMocks()`.
 */
export function heardBackKeys(): (() => boolean)[] {
  const handlers: (() => boolean)[] = [];
  jest.spyOn(BackKey, 'listen').mockImplementation((handler) => {
    handlers.push(handler);
    return () => void handlers.splice(handlers.indexOf(handler), 1);
  });
  return handlers;
}
