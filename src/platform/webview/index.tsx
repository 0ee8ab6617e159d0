import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebView as NativeWebView, WebViewProps } from 'react-native-webview';

import { isWebAddress, REFUSED_ADDRESS } from './webAddress';

export { isWebAddress, REFUSED_ADDRESS };

/** A web page drawn inside the app. */
export interface WebPageViewProps {
  /** The page's address; anything but an http or https address is not loaded and is reported to `onError`. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lets a secure page load plain-http parts. */
  allowMixedContent?: boolean;
  onLoadStart?: () => void;
  /** Load progress from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  /** The page has finished loading. */
  onLoad?: () => void;
  onError?: (description: string) => void;
  /**
   * A text the page posted: `window.ReactNativeWebView.postMessage(text)` on phones,
   * `window.parent.postMessage(text, '*')` on the web. `pageUrl` is the address of the page that posted it (on
   * phones the page's own; on the web, where the framed page has no origin of its own, the address the frame
   * was given, once the message is known to come from that frame).
   */
  onMessage?: (data: string, pageUrl: string) => void;
}

export interface WebPageViewHandle {
  /** Posts a text to the page (a `message` event on its window). */
  postMessage(data: string): void;
}

export type WebPageViewComponent = React.ForwardRefExoticComponent<
  WebPageViewProps & React.RefAttributes<WebPageViewHandle>
>;

type NativeWebViewComponent = React.ComponentType<WebViewProps & React.RefAttributes<NativeWebView>>;

/** The phone's web view. */
export const WebPageView: WebPageViewComponent = forwardRef<WebPageViewHandle, WebPageViewProps>(
  function WebPageView(props, ref) {
    const view = useRef<NativeWebView>(null);
    const latest = useRef(props);
    latest.current = props;
    const refused = !isWebAddress(props.uri);
    useImperativeHandle(ref, () => ({ postMessage: (data) => view.current?.postMessage(data) }), []);
    useEffect(() => {
      if (refused) latest.current.onError?.(REFUSED_ADDRESS);
    }, [refused, props.uri]);
    if (refused) return null;
    // Required here rather than imported: the module reaches for its native half as soon as it loads.
    const { WebView } = require('react-native-webview') as { WebView: NativeWebViewComponent };
    return (
      <WebView
        ref={view}
        source={{ uri: props.uri }}
        style={props.style}
        testID={props.testID}
        originWhitelist={['http://*', 'https://*']}
        javaScriptEnabled
        mixedContentMode={props.allowMixedContent ? 'always' : 'never'}
        onLoadStart={() => latest.current.onLoadStart?.()}
        onLoadProgress={(e) => latest.current.onLoadProgress?.(e.nativeEvent.progress)}
        onLoad={() => latest.current.onLoad?.()}
        onError={(e) => latest.current.onError?.(e.nativeEvent.description)}
        onMessage={(e) => latest.current.onMessage?.(e.nativeEvent.data, e.nativeEvent.url)}
      />
    );
  },
);
