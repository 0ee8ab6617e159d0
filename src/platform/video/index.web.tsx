/*
 * Draws one video element for an http or https address and nothing but the empty box for any
 * other. Effects copy the properties onto the element after each relevant change, and the
 * element's events travel back through the newest callbacks held in `latest`. The `loaded` flag
 * limits the load report to one per address.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, REFUSED_ADDRESS } from '../webview/webAddress';
import type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps } from './index';

export { REFUSED_ADDRESS };
export type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps, VideoResizeMode } from './index';

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/**
 * The browser's player: an HTML5 video element. A play the browser refuses (its rule on playing with sound before
 * the page was used) leaves the video paused and is reported to `onPlayRefused`; a play cut short by a pause is not.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(props, ref) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  // Refreshed on every render, so effects and late promise handlers call the current callbacks
  // without listing them as dependencies, which would restart playback whenever a parent passes a
  // new function.
  latest.current = props;
  const loaded = useRef(false);
  const uri = isWebAddress(props.source) ? props.source : null;

  // The element is looked up at call time, so the handle can stay the same while the element comes
  // and goes; without an element a seek does nothing.
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (video.current) video.current.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );

  useEffect(() => {
    loaded.current = false;
    if (!uri) latest.current.onError?.(REFUSED_ADDRESS);
  }, [uri]);

  // `uri` is a dependency here and in the effects below because going from a refused address to an
  // accepted one mounts a new element, which needs the settings applied again.
  useEffect(() => {
    const v = video.current;
    if (v) v.muted = props.muted ?? false;
  }, [props.muted, uri]);
  useEffect(() => {
    const v = video.current;
    // The clamp matters because a media element throws on a volume outside 0 to 1.
    if (v) v.volume = Math.min(1, Math.max(0, props.volume ?? 1));
  }, [props.volume, uri]);
  // Loading another source resets the element's rate to its default, so the rate must be set again
  // for each address.
  useEffect(() => {
    const v = video.current;
    if (v) v.playbackRate = props.rate ?? 1;
  }, [props.rate, uri]);
  // Stands after the muted and volume effects, as effects run in order: the browser judges a play
  // by whether the element is muted at that moment.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    if (props.paused) {
      v.pause();
      return;
    }
    let started: Promise<void> | undefined;
    try {
      started = v.play();
    } catch {
      // An older browser throws instead of rejecting.
      latest.current.onPlayRefused?.();
      return;
    }
    void started?.catch((e: unknown) => {
      // A pause during a pending play rejects with AbortError, which is ignored here; a source
      // that fails to load is reported by the element's own error event.
      if ((e as { name?: string } | null)?.name === 'NotAllowedError') latest.current.onPlayRefused?.();
    });
  }, [props.paused, uri]);

  // Called for both metadata and duration changes. A length of NaN or Infinity is passed over
  // without setting the flag, so a later 7.5 is still reported, and further changes are not.
  const reportLoad = () => {
    const duration = video.current?.duration ?? NaN;
    if (loaded.current || !Number.isFinite(duration) || duration <= 0) return;
    loaded.current = true;
    latest.current.onLoad?.({ duration });
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {uri ? (
        <video
          ref={video}
          src={uri}
          preload="auto"
          playsInline
          loop={props.loop ?? false}
          disablePictureInPicture
          controls={false}
          style={{ ...videoStyle, objectFit: FIT[props.resizeMode ?? 'contain'] }}
          onLoadedMetadata={reportLoad}
          onDurationChange={reportLoad}
          onTimeUpdate={() => latest.current.onProgress?.({ currentTime: video.current?.currentTime ?? 0 })}
          onEnded={() => latest.current.onEnd?.()}
          onError={() => latest.current.onError?.(video.current?.error?.message || 'the video cannot be played')}
        />
      ) : null}
    </View>
  );
}) satisfies VideoPlayerComponent;

const videoStyle: React.CSSProperties = { display: 'block', width: '100%', height: '100%', background: '#000' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
