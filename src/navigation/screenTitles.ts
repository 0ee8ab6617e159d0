import { AppNameConfig } from '../config/AppNameConfig';

// A phone has no browser tab to name: the bars' titles are theirs alone.

export function documentTitleOf(): string {
  return AppNameConfig.title;
}

export function showScreenTitle(_key: string, _title: string, _onTop: boolean): () => void {
  return () => undefined;
}
