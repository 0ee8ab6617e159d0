import { act, fireEvent, screen, waitFor } from '@testing-library/react';

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Presses the element showing `text`, then lets what the press started run. */
export async function pressText(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await settle();
}

/** Types `value` into the input showing `placeholder`. */
export const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** Waits until the element of `testId` draws the picture at `url`. */
export async function waitForPicture(testId: string, url: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testId).querySelector('img')?.src).toContain(url));
}
