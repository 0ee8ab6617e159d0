/* Shared set-up of the certification screen tests; the test files mock takeCertificationPhoto. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import type { Params, ScreenProps } from '../../app/ScreenProps';
import { EventBus } from '../../services/EventBus';
import type { EventName } from '../../services/EventNames';
import { ToastUtil } from '../../theme/ToastUtil';
import { takeCertificationPhoto } from './CertificationActions';

export interface CallLog {
  /** In order: "toast …", "event <name>" (with its payload as JSON, when it has one), "back", "navigate …". */
  calls: string[];
  stop(): void;
}

/** Starts logging the toasts and the given events; `stop` removes the listeners. */
export function startCallLog(events: readonly EventName[]): CallLog {
  const calls: string[] = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void calls.push(`toast ${text}`));
  const subscriptions = events.map((name) =>
    EventBus.addListener(name, (payload?: unknown) =>
      calls.push(payload === undefined ? `event ${name}` : `event ${name} ${JSON.stringify(payload)}`),
    ),
  );
  return { calls, stop: () => subscriptions.forEach((s) => s.remove()) };
}

/** Renders a screen online with a navigation stub whose calls go to the log. */
export function openScreen<P extends Params>(
  Screen: React.ComponentType<ScreenProps<P>>,
  name: string,
  params: P,
  log: CallLog,
) {
  const navigation = {
    goBack: jest.fn(() => void log.calls.push('back')),
    navigate: jest.fn(
      (route: string, p?: unknown) => void log.calls.push(`navigate ${route}${p ? ' with params' : ''}`),
    ),
  };
  const view = render(
    <Screen
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={{ key: `${name}-1`, name } as ScreenProps['route']}
      params={params}
      themeColor="#ffffff"
      noNetwork
    />,
  );
  return { navigation, view };
}

export const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** Takes the photo of a slot (the camera gives `url`) and waits until the slot shows it. */
export async function takePhotoInto(slot: number, url: string) {
  (takeCertificationPhoto as jest.Mock).mockResolvedValueOnce(url);
  fireEvent.click(screen.getByText(slot === 0 ? '证件正面照' : '证件反面照'));
  await waitFor(() =>
    expect(screen.getByTestId(`certification-slot-${slot}`).querySelector('img')?.src).toContain(url),
  );
}

export const pressConfirm = () => act(async () => void fireEvent.click(screen.getByText('确认')));
