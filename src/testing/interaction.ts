import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

/** True while the test runs on jest's fake timers. */
function fakeTimers(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets the work already under way run to its end: every promise callback, and those they queue in turn, runs
 * before the next task (on fake timers, which hold tasks back, a generous run of callbacks instead). Only for a
 * check that something does NOT happen (no request sent, no toast shown, nothing drawn) where nothing shows that
 * the work is over; to see something happen, wait for it (`waitFor`, `findBy…`).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    if (!fakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
    else for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

/** Presses `element`. What the press draws at once can be checked at once; wait for what it loads or sends. */
export function press(element: Element): void {
  fireEvent.click(element);
}

/** Presses the element showing exactly `text`, inside `scope` when one is given. */
export function pressText(text: string, scope?: HTMLElement): void {
  press(scope ? within(scope).getByText(text) : screen.getByText(text));
}

/** Presses the element of `testId`. */
export function pressTestId(testId: string): void {
  press(screen.getByTestId(testId));
}

/** Presses the row showing `opener`, chooses `option` on the first wheel of the picker it opens and confirms it. */
export function pickInWheel(opener: string, option: string): void {
  pressText(opener);
  act(() => press(within(screen.getByTestId('wheel-0')).getByText(option)));
  pressText('确定', screen.getByTestId('wheel-picker'));
}

/** Types `value` into the input showing `placeholder`. */
export const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** Waits until the element of `testId` draws the picture at `url`. */
export async function waitForPicture(testId: string, url: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testId).querySelector('img')?.src).toContain(url));
}
