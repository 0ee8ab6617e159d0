import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { loadOnce } from '../../config/loadOnce';

export interface RichHtmlProps {
  /** The server's HTML text; sanitised before anything of it is drawn. */
  html: string | null | undefined;
  /** The width the text is laid out in, in layout units. */
  contentWidth: number;
  /** The widest a picture is drawn; `contentWidth` when absent. */
  maxImageWidth?: number;
  /** Told the address of a tapped link (http or https only); without it links do nothing. */
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type ViewModule = typeof import('./RichHtmlView');

/** The renderer and the sanitiser come in a chunk of their own, fetched when the first rich text draws. */
const loadView = loadOnce<ViewModule>(() => import('./RichHtmlView'));

/**
 * Fetches the renderer before the first rich text needs it, so that the text draws at once when its
 * data arrives.
 */
export function preloadRichHtml(): Promise<void> {
  return loadView().then(() => undefined);
}

/**
 * Rich text from the server, drawn as views and texts (no web view): the HTML is sanitised first (see
 * `sanitizeRichHtml`), then laid out with pictures capped in width. Nothing of it runs and no link opens by itself.
 * Until its renderer has loaded it draws nothing.
 */
export function RichHtml(props: RichHtmlProps) {
  const [view, setView] = useState(loadView.loaded);
  useEffect(() => {
    if (view) return;
    let live = true;
    loadView().then(
      (module) => live && setView(module),
      (error: unknown) => console.warn('rich text renderer failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [view]);
  return view ? <view.RichHtmlView {...props} /> : null;
}
