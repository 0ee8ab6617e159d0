/*
 * Plays the recording of a past live under a title, a chat list and a control bar. The paused and
 * muted flags drive the player, while the player's load, progress and end events feed the times
 * that the bar shows. Those times are kept as minute strings, and the slider's place is worked out
 * from them at each drawing. The chat is paged separately and appears once it holds a message.
 */
import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { usePagedList } from '../../components/Lists/usePagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { VideoPlayer } from '../../platform/video';
import { ApiService } from '../../services/ApiService';
import type { ExpertLog, LiveMessage } from '../../services/operations/live';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { LiveMessageList } from './LiveMessageBubble';
import { firstMedia, replayMinutes } from './liveRules';
import { LiveTitleOverlay } from './LiveTitleOverlay';

const PLAY = require('../../image/Case/video_play.png');
const STOP = require('../../image/Case/video_stop.png');
const MUTE = require('../../image/Case/video_mute.png');
const VOICE = require('../../image/Case/video_sound.png');
const EXIT = require('../../image/Case/video_exit.png');

export interface PlayBackLiveParams {
  /**
   * The log whose first media is played and whose id selects the chat messages.
   */
  item: ExpertLog;
}

/** The slider's place for a time shown in minutes: 0 while the time is 0. */
export function replaySlider(current: string, duration: string): number {
  // Turns both times into a percentage: "1.25" of "5.00" gives 100 * 1.25 / 5 = 25. An empty
  // duration, as before loading, counts as 0, and text that is no number fails the comparison, so
  // neither leads to a division by zero or NaN.
  const c = Number(current);
  const d = Number(duration);
  return c > 0 && d > 0 ? (100 * c) / d : 0;
}

/**
 * One icon button of the bar. The label names what a tap will do, so callers switch it together
 * with the icon.
 */
function Control({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={1} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The recording of a past live with its own controls and the live's messages over it. */
export function PlayBackLive({ navigation, params, noNetwork }: ScreenProps<PlayBackLiveParams>) {
  const item = params.item;
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  // Empty until the player reports its load; the slider then stays at 0.
  const [duration, setDuration] = useState('');
  // Number 0 stands for the start and the end of play; otherwise this is a minute string. Progress
  // events and the slider both write it, so the next progress event replaces a dragged time. With
  // a duration of "5.00", dragging to 50 gives "2.50".
  const [currentTime, setCurrentTime] = useState<string | 0>(0);
  // Loads the chat by the log's id, one page at a time, apart from the video.
  const messages = usePagedList<LiveMessage>(
    async (page) => (await ApiService.GetLiveMessageList({ page }, item.id)).data,
  );
  // The number 0 goes through the same formatter as progress times, so the label looks alike at
  // the start and during play.
  const shownTime = currentTime === 0 ? replayMinutes(0) : currentTime;
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable['000000']} testID="play-back-live">
      <TouchableOpacity
        activeOpacity={1}
        style={styles.touch}
        onPress={() => setPaused((p) => !p)}
        testID="replay-video"
      >
        <VideoPlayer
          source={item ? firstMedia(item).url_water_hl : ''}
          paused={paused}
          muted={muted}
          resizeMode="contain"
          style={styles.video}
          onLoad={(e) => setDuration(replayMinutes(e.duration))}
          onProgress={(e) => setCurrentTime(replayMinutes(e.currentTime))}
          onEnd={() => {
            // Sets the flag that the bar reads, so its button changes from pause to play when the
            // recording ends.
            setPaused(true);
            // Brings the label and the slider back to the start.
            setCurrentTime(0);
          }}
          onPlayRefused={() => setPaused(true)}
        />
      </TouchableOpacity>
      <LiveTitleOverlay title={item?.title ?? ''} goBack={() => navigation.goBack()} />
      {messages.data.length > 0 ? (
        <LiveMessageList
          data={messages.data}
          refreshing={messages.refreshing}
          onRefresh={messages.onRefresh}
          onEndReached={messages.loadMoreDataThrottled}
          style={styles.messages}
        />
      ) : null}
      <View style={styles.bar} testID="replay-bar">
        <Control label={paused ? '播放' : '暂停'} icon={paused ? PLAY : STOP} onPress={() => setPaused((p) => !p)} />
        <AppText text={shownTime} style={styles.time} />
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={replaySlider(String(currentTime), duration)}
          minimumTrackTintColor={ColorTable.FD6D7C}
          maximumTrackTintColor={ColorTable.E5E5E5}
          // Only the shown time follows the slider; the video keeps its place.
          onValueChange={(v) => setCurrentTime(((v / 100) * (Number(duration) || 0)).toFixed(2))}
          testID="replay-slider"
        />
        <AppText text={duration} style={styles.time} />
        <Control label={muted ? '打开声音' : '静音'} icon={muted ? MUTE : VOICE} onPress={() => setMuted((m) => !m)} />
        <Control label="退出" icon={EXIT} onPress={() => navigation.goBack()} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The chat box must stay above the bar: the bar reaches 20 + 88 = 108 units up and the chat starts
 * at 120, or 88 + 88 = 176 against 200 on an iPhone X. In the bar, the slider's 380 makes room for
 * three icons of 48, two times of 80 and the side margins, with 56 units left for the gaps.
 */
const styles = StyleSheet.create({
  touch: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: DeviceMetrics.isIphoneX() ? scaleSize(298) : scaleSize(218),
  },
  video: { flex: 1 },
  messages: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: scaleSize(340),
    bottom: DeviceMetrics.isIphoneX() ? scaleSize(200) : scaleSize(120),
  },
  bar: {
    position: 'absolute',
    left: scaleSize(10),
    right: scaleSize(10),
    bottom: DeviceMetrics.isIphoneX() ? scaleSize(88) : scaleSize(20),
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { width: scaleSize(48), height: scaleSize(48) },
  time: { fontSize: setSpText(22), color: ColorTable.ffffff, width: scaleSize(80), textAlign: 'center' },
  slider: { width: DeviceMetrics.width - scaleSize(380), height: scaleSize(60) },
});
