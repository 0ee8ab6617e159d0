import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWebAddress, REFUSED_ADDRESS } from '../webview/webAddress';

export { REFUSED_ADDRESS };

/** How the picture fills the player: whole inside it, covering it (cut at the edges), or stretched to it. */
export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

/** The app's video player: one video, steered by its properties, with no controls of its own. */
export interface VideoPlayerProps {
  /** The video file's address; anything but an http or https address is not loaded and is reported to `onError`. */
  source: string;
  /** Playback runs while false; it starts once the video can play. */
  paused: boolean;
  muted?: boolean;
  /** From 0 to 1; 1 when absent. */
  volume?: number;
  /** Playback speed; 1 when absent. */
  rate?: number;
  /** "contain" when absent. */
  resizeMode?: VideoResizeMode;
  /** Playback goes on while the app is in the background. */
  playInBackground?: boolean;
  /** Starts again from the beginning at the end (no `onEnd` then); false when absent. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The video can play; its length in seconds. */
  onLoad?: (event: { duration: number }) => void;
  /** The position reached while playing, in seconds, a few times a second. */
  onProgress?: (event: { currentTime: number }) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  /** The video cannot be played (a refused address, a file that does not load or decode). */
  onError?: (message: string) => void;
  /** The platform would not start playback (a browser's rule on playing with sound); the video stays paused. */
  onPlayRefused?: () => void;
}

export interface VideoPlayerHandle {
  /** Moves the position to `seconds` from the start. */
  seek(seconds: number): void;
}

export type VideoPlayerComponent = React.ForwardRefExoticComponent<
  VideoPlayerProps & React.RefAttributes<VideoPlayerHandle>
>;

/** Reports between two positions, in seconds. */
export const PROGRESS_INTERVAL_S = 0.25;

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/** The phone's player, on expo-video. */
export const VideoPlayer: VideoPlayerComponent = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayer(props, ref) {
    // Required here rather than imported: the module reaches for its native half as soon as it loads.
    const { useVideoPlayer, VideoView } = require('expo-video') as typeof import('expo-video');
    const { useEventListener } = require('expo') as typeof import('expo');
    const latest = useRef(props);
    latest.current = props;
    const refused = !isWebAddress(props.source);
    const loaded = useRef(false);
    const player = useVideoPlayer(refused ? null : props.source, (p) => {
      p.loop = false;
      p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    });

    useImperativeHandle(ref, () => ({ seek: (seconds) => void (player.currentTime = Math.max(0, seconds)) }), [player]);

    useEffect(() => {
      loaded.current = false;
      if (refused) latest.current.onError?.(REFUSED_ADDRESS);
    }, [refused, props.source]);
    useEffect(() => {
      player.staysActiveInBackground = props.playInBackground ?? false;
    }, [player, props.playInBackground]);
    useEffect(() => {
      player.loop = props.loop ?? false;
    }, [player, props.loop]);
    useEffect(() => {
      player.muted = props.muted ?? false;
    }, [player, props.muted]);
    useEffect(() => {
      player.volume = Math.min(1, Math.max(0, props.volume ?? 1));
    }, [player, props.volume]);
    useEffect(() => {
      player.playbackRate = props.rate ?? 1;
    }, [player, props.rate]);
    useEffect(() => {
      if (props.paused) player.pause();
      else player.play();
    }, [player, props.paused]);

    const reportLoad = (duration: number) => {
      if (loaded.current || !Number.isFinite(duration) || duration <= 0) return;
      loaded.current = true;
      latest.current.onLoad?.({ duration });
    };
    useEventListener(player, 'sourceLoad', ({ duration }) => reportLoad(duration));
    useEventListener(player, 'statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') reportLoad(player.duration);
      if (status === 'error') latest.current.onError?.(error?.message ?? 'the video cannot be played');
    });
    useEventListener(player, 'timeUpdate', ({ currentTime }) => latest.current.onProgress?.({ currentTime }));
    useEventListener(player, 'playToEnd', () => latest.current.onEnd?.());

    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        {refused ? null : (
          <VideoView
            player={player}
            style={styles.video}
            contentFit={FIT[props.resizeMode ?? 'contain']}
            nativeControls={false}
            allowsPictureInPicture={false}
          />
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({ box: { overflow: 'hidden' }, video: { width: '100%', height: '100%' } });
