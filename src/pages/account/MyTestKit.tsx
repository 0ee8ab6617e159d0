/* Shared fixtures of the personal-centre screen tests. */
import { act, fireEvent, screen } from '@testing-library/react';

import type { ScreenProps } from '../../app/ScreenProps';
import { refusal } from '../../services/ApiFailure';
import type { ReadReply } from '../../services/Reply';
import { ToastUtil } from '../../theme/ToastUtil';

export type FakeNavigation = ScreenProps['navigation'] & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** Runs the screen's focus listeners, as the navigator does when the screen gains focus. */
  focus(): void;
  listenerCount(): number;
};

export function fakeNavigation(): FakeNavigation {
  const focusListeners = new Set<() => void>();
  const nav = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: (name: string, listener: () => void) => {
      if (name !== 'focus') return () => undefined;
      focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    },
    focus: () => act(() => focusListeners.forEach((l) => l())),
    listenerCount: () => focusListeners.size,
  };
  return nav as unknown as FakeNavigation;
}

export const route = (name: string) => ({ key: `${name}-1`, name }) as ScreenProps['route'];

/** The texts shown through ToastUtil from now on. */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text: unknown) => void toasts.push(String(text)));
  return toasts;
}

export const ok = <T,>(data: T, msg = '操作成功'): Promise<ReadReply<T>> => Promise.resolve({ status: 1, msg, data });
export const refused = (msg: string, status = 0): Promise<never> => Promise.reject(refusal({ status, msg }));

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
