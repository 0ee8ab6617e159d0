/*
 * Wraps the platform player in a screen whose state drives it through props, with the ref used
 * just for seeking. The player reports back through its callbacks: load gives the length and
 * reveals the bar, progress moves the clock and slider, end and a refused play both pause, and an
 * error replaces the controls. Two flags, `videoReady` and `failed`, choose between loading cover,
 * bar and failure panel. The clock and the slider both derive from `currentTime`, which is updated
 * by the player and by `seek`.
 */
import Slider from '@react-native-community/slider';
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { LoadingModal } from '../../components/Overlays/LoadingModal';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { VideoPlayer, type VideoPlayerHandle } from '../../platform/video';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { seekTarget, sliderValue, videoTime } from './caseRules';

/**
 * The paths are written as literals because the React Native bundler resolves image `require`
 * calls at build time; a path put together at run time would not be found.
 */
const playIcon = require('../../image/Case/video_play.png');
const stopIcon = require('../../image/Case/video_stop.png');
const soundIcon = require('../../image/Case/video_sound.png');
const muteIcon = require('../../image/Case/video_mute.png');
const exitIcon = require('../../image/Case/video_exit.png');

/**
 * The label doubles as the accessible name, as the icon itself has no text to announce or to be
 * found by.
 */
function ControlButton({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={1} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export interface CaseVideoParams {
  /** The video file's address (a media item's `url`). */
  videoUrl: string;
}

/**
 * The app's player: one video full screen on black, playing once it has loaded, with a bar to stop and play from
 * the start, the elapsed and total time, a slider that seeks where it is let go, sound on or off, and the exit. A
 * video that cannot be played says so and keeps only the exit; the back key leaves at any time.
 */
export function CaseVideo({ navigation, params }: ScreenProps<CaseVideoParams>) {
  // Gives access to the player's `seek`; it is null until the player has mounted, hence the
  // optional call below.
  const player = useRef<VideoPlayerHandle>(null);
  // Starts as false, so playback is requested from the outset without a press; `onPlayRefused`
  // sets it to true if the browser declines, which keeps the button in step with what really
  // happens.
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  // Null until the video has loaded. The bar that shows it is rendered only after `onLoad` has
  // stored a number.
  const [duration, setDuration] = useState<number | null>(null);
  const [currentTime, setCurrentTime] = useState(0);
  // Becomes true once and is not reset, so it means "has loaded", not "is playing".
  const [videoReady, setVideoReady] = useState(false);
  // Takes precedence over `videoReady`: an error after loading hides the bar too and shows the
  // failure panel, and an error before loading removes the cover.
  const [failed, setFailed] = useState(false);
  // Anything but a string is replaced by an empty one, so the player is handed a string whatever
  // the navigation passed.
  const videoUrl = typeof params.videoUrl === 'string' ? params.videoUrl : '';

  // Moves the player and the shown time together. Setting the time here makes the clock and slider
  // follow at once, even while paused, instead of waiting for the next progress report.
  const seek = (seconds: number) => {
    player.current?.seek(seconds);
    setCurrentTime(seconds);
  };
  // Stopping returns to the start; playing always starts there.
  const goStopOrPlay = () => {
    // Runs in both directions. Pressed at 4.1 seconds while playing, it shows 00:00 and pauses;
    // pressed again, it seeks to 0 once more and plays. The tap on the picture changes `paused`
    // without this seek, so it resumes in place.
    seek(0);
    setPaused((p) => !p);
  };
  // Shared by the bar, the failure panel and the loading cover, so every exit drawn by this screen
  // does the same. The wrapper also keeps the press event from being passed on to the navigation.
  const goBack = () => navigation.goBack();

  return (
    <View style={styles.page} testID="case-video">
      <TouchableOpacity
        activeOpacity={1}
        style={styles.picture}
        testID="case-video-picture"
        onPress={() => setPaused((p) => !p)}
      >
        <VideoPlayer
          ref={player}
          source={videoUrl}
          paused={paused}
          muted={muted}
          volume={1}
          rate={1}
          resizeMode="contain"
          playInBackground
          style={styles.player}
          onLoad={(e) => {
            // The length is stored along with the flag that reveals the bar, so the total time and
            // the slider have a number to work with when they appear.
            setDuration(e.duration);
            setVideoReady(true);
          }}
          onProgress={(e) => setCurrentTime(e.currentTime)}
          onEnd={() => {
            // Pausing turns the button to "播放". Here just the shown time goes back to zero; the
            // player itself is moved by the `seek(0)` of the next press on that button.
            setPaused(true);
            setCurrentTime(0);
          }}
          onError={() => setFailed(true)}
          onPlayRefused={() => setPaused(true)}
        />
      </TouchableOpacity>
      {videoReady && !failed ? (
        <View style={styles.bar} testID="case-video-bar">
          <ControlButton label={paused ? '播放' : '停止'} icon={paused ? playIcon : stopIcon} onPress={goStopOrPlay} />
          <View testID="case-video-elapsed">
            <AppText text={videoTime(currentTime)} style={styles.time} />
          </View>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={100}
            step={1}
            value={sliderValue(currentTime, duration)}
            minimumTrackTintColor={ColorTable.FE6D7C}
            maximumTrackTintColor={ColorTable.E6E6E6}
            thumbTintColor={ColorTable.ffffff}
            onSlidingComplete={(value) => seek(seekTarget(value, duration))}
          />
          <View testID="case-video-total">
            <AppText text={videoTime(duration)} style={styles.time} />
          </View>
          <ControlButton
            label={muted ? '打开声音' : '静音'}
            icon={muted ? muteIcon : soundIcon}
            onPress={() => setMuted((m) => !m)}
          />
          <ControlButton label="退出" icon={exitIcon} onPress={goBack} />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.failed} testID="case-video-failed">
          <AppText text="视频加载失败" style={styles.failedText} />
          <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.exit} onPress={goBack}>
            <AppText text="退出" style={styles.exitText} />
          </TouchableOpacity>
        </View>
      ) : !videoReady ? (
        <LoadingModal cancel={goBack} />
      ) : null}
    </View>
  );
}

/**
 * One size for both sides keeps the icons square, and each icon's margins add 6 on the left and
 * right.
 */
const ICON = scaleSize(48);

/**
 * The slider takes the screen width less 380 design units, which is what the rest of the bar uses:
 * 20 of padding, three icons of 48 + 12 (180) and two times of 90 (180). Adding a button or
 * widening a time means raising that 380 as well, or the bar overflows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable['000000'] },
  picture: { flex: 1 },
  player: { flex: 1 },
  bar: {
    height: scaleSize(88),
    paddingLeft: scaleSize(10),
    paddingRight: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable['000000'],
  },
  icon: { width: ICON, height: ICON, marginLeft: scaleSize(6), marginRight: scaleSize(6) },
  time: { width: scaleSize(90), textAlign: 'center', fontSize: setSpText(22), color: ColorTable.ffffff },
  slider: { width: DeviceMetrics.width - scaleSize(380), height: scaleSize(60) },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { fontSize: setSpText(30), color: ColorTable.ffffff },
  exit: {
    marginTop: scaleSize(40),
    width: scaleSize(240),
    height: scaleSize(76),
    borderRadius: scaleSize(38),
    borderWidth: scaleSize(2),
    borderColor: ColorTable.ffffff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { fontSize: setSpText(28), color: ColorTable.ffffff },
});
