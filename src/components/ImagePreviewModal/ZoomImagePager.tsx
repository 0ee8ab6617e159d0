import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ZoomableImage } from './ZoomableImage';

export interface ZoomImagePagerProps {
  urls: readonly string[];
  /** The page shown first. */
  initialIndex: number;
  enableZoom?: boolean;
  backgroundColor?: string;
  /** Told of every page that comes to rest on the screen. */
  onPageChange?(page: number): void;
  onTap(): void;
  onLongPress(page: number): void;
  /** Drawn at the bottom of each page. */
  renderFooter?(page: number): React.ReactNode;
  spinnerStyle?: ViewStyle;
}

/** Clamps a requested first page into the list. */
export function firstPage(index: unknown, count: number): number {
  const i = Math.trunc(Number(index));
  if (!Number.isFinite(i) || count === 0) return 0;
  return Math.max(0, Math.min(count - 1, i));
}

/** Full-window pages of pictures: swiped sideways, each zoomable on its own. */
export function ZoomImagePager(props: ZoomImagePagerProps) {
  const { urls, enableZoom = true } = props;
  const { width, height } = DeviceMetrics;
  const [page, setPage] = useState(() => firstPage(props.initialIndex, urls.length));
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const pageRef = useRef(page);
  pageRef.current = page;

  const toPage = (p: number) => scroller.current?.scrollTo({ x: p * width, y: 0, animated: false });
  // Start on the page asked for; the pager is built anew at every opening.
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * width, y: 0, animated: false });
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const p = firstPage(Math.round(e.nativeEvent.contentOffset.x / width), urls.length);
    if (p !== pageRef.current) {
      pageRef.current = p;
      setPage(p);
      setZoomed(false);
      props.onPageChange?.(p);
    }
  };

  // Nothing to show: the whole viewer is one tap that closes it, so it never traps the user.
  if (urls.length === 0) {
    return (
      <Pressable
        style={[styles.scroller, { backgroundColor: props.backgroundColor }]}
        onPress={() => props.onTap()}
        testID="preview-empty"
      />
    );
  }

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={!zoomed}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => toPage(pageRef.current)}
      style={[styles.scroller, { backgroundColor: props.backgroundColor }]}
      testID="preview-pager"
    >
      {urls.map((url, i) => (
        <View key={i} style={{ width, height }} testID={`preview-page-${i}`} aria-hidden={i !== page}>
          <ZoomableImage
            url={url}
            width={width}
            height={height}
            enableZoom={enableZoom}
            spinnerStyle={props.spinnerStyle}
            onTap={props.onTap}
            onLongPress={() => props.onLongPress(pageRef.current)}
            onZoomedChange={setZoomed}
          />
          {props.renderFooter ? <View style={styles.footer}>{props.renderFooter(i)}</View> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
