import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewComponent, WebPageViewHandle, WebPageViewProps } from './index';
import { isWebAddress, REFUSED_ADDRESS } from './webAddress';

export { isWebAddress, REFUSED_ADDRESS };

// No top-level navigation from the page: a framed page cannot replace the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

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
        const target = frame.current?.contentWindow;
        if (target && uri) target.postMessage(data, new URL(uri).origin);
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
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      let data: string | undefined;
      try {
        data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      } catch {
        return;
      }
      if (data !== undefined) latest.current.onMessage?.(data);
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
          sandbox={SANDBOX}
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
