import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Seconds between two SMS codes. */
export const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface CountdownState {
  /** Seconds left; 60 while no countdown runs. */
  yztime: number;
  /** True while a countdown runs. */
  loading: boolean;
}

const IDLE: CountdownState = { yztime: SMS_COUNTDOWN_SECONDS, loading: false };

function wholeSecondsNow(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The SMS code countdown of one screen: 60 s with a one-second ticker, frozen while the app is in the
 * background and resumed on return with the time away taken off.
 */
export class SmsCountdown {
  private left = SMS_COUNTDOWN_SECONDS;
  private counting = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** When the app went to the background during the countdown, in whole seconds; null when it did not. */
  private awaySince: number | null = null;

  constructor(private readonly report: (state: CountdownState) => void) {}

  get isCounting(): boolean {
    return this.counting;
  }

  /** Starts a countdown from 60; does nothing while one runs. */
  start(): void {
    if (this.counting) return;
    this.counting = true;
    this.left = SMS_COUNTDOWN_SECONDS;
    this.awaySince = null;
    this.report({ yztime: this.left, loading: true });
    this.runTicker();
  }

  /** The app's foreground and background reports; other reports change nothing. */
  appStateChanged(next: AppStateStatus): void {
    if (!this.counting) return;
    if (next === 'background') {
      if (this.awaySince === null) this.awaySince = wholeSecondsNow();
      this.stopTicker();
    } else if (next === 'active' && this.awaySince !== null) {
      const remaining = this.left - (wholeSecondsNow() - this.awaySince);
      this.awaySince = null;
      if (remaining > 0) {
        this.left = remaining;
        this.report({ yztime: remaining, loading: true });
        this.runTicker();
      } else {
        this.finish();
      }
    }
  }

  /** Stops the ticker for good (the screen closes). */
  dispose(): void {
    this.stopTicker();
  }

  private runTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      this.left -= 1;
      if (this.left <= 0) this.finish();
      else this.report({ yztime: this.left, loading: true });
    }, TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private finish(): void {
    this.stopTicker();
    this.counting = false;
    this.awaySince = null;
    this.left = SMS_COUNTDOWN_SECONDS;
    this.report(IDLE);
  }
}

/** A screen's countdown, listening to the app's state while the screen is mounted. */
export function useSmsCountdown(): [CountdownState, SmsCountdown] {
  const [state, setState] = useState<CountdownState>(IDLE);
  const [countdown] = useState(() => new SmsCountdown(setState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => countdown.appStateChanged(next));
    return () => {
      subscription.remove();
      countdown.dispose();
    };
  }, [countdown]);
  return [state, countdown];
}

/** The button's title: "获取验证码", or the seconds left followed by "s". */
export function smsButtonTitle(state: CountdownState): string {
  return state.loading ? `${state.yztime}s` : '获取验证码';
}
