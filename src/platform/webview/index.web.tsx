import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewComponent, WebPageViewHandle, WebPageViewProps } from './index';
import { isWebAddress, REFUSED_ADDRESS } from './webAddress';

export { isWebAddress, REFUSED_ADDRESS };

/**
 * The page runs its scripts, forms and pop-ups, and nothing more: no top-level navigation (it cannot replace the
 * app) and no same-origin right, so that a page from the app's own address still runs as a stranger to the app,
 * without its storage, its cookies or its document. (Scripts together with the same-origin right would let such a
 * page lift its own sandbox.)
 */
const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The web's web view: the page in an iframe. The browser reports no progress for a frame, so the
 * progress is 0 when a load starts and 1 when the frame has loaded.
 */
export const WebPageView = forwardRef<WebPageViewHandle, WebPageViewProps>(function WebPageView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const uri = isWebAddress(props.uri) ? props.uri : null;

  useImperativeHandle(
    ref,
    () => ({
      postMessage(data) {
        // A sandboxed page has an opaque origin that no address names: the text goes to this frame's window.
        const target = frame.current?.contentWindow;
        if (target && uri) target.postMessage(data, '*');
      },
    }),
    [uri],
  );

  useEffect(() => {
    if (!uri) {
      latest.current.onError?.(REFUSED_ADDRESS);
      return;
    }
    latest.current.onLoadStart?.();
    latest.current.onLoadProgress?.(0);
  }, [uri]);

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      // Only this frame's page is heard: not the app itself, another frame, or a frame inside the page.
      if (!frame.current?.contentWindow || e.source !== frame.current.contentWindow) return;
      let data: string | undefined;
      try {
        data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      } catch {
        return;
      }
      if (data !== undefined) latest.current.onMessage?.(data, latest.current.uri);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {uri ? (
        <iframe
          ref={frame}
          src={uri}
          sandbox={WEB_VIEW_SANDBOX}
          style={frameStyle}
          onLoad={() => {
            latest.current.onLoadProgress?.(1);
            latest.current.onLoad?.();
          }}
          onError={() => latest.current.onError?.('load failed')}
        />
      ) : null}
    </View>
  );
}) satisfies WebPageViewComponent;

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
