import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { placedRecords, type PlacedEntry } from '../Lists/listEntries';

export interface BannerRecord {
  thumb?: string;
  [key: string]: unknown;
}

export interface BannerSwiperViewProps<B extends BannerRecord = BannerRecord> {
  /** The banners; entries that are no records are not drawn. */
  data: readonly B[] | null | undefined;
  /** The carousel's box: its height and margins. */
  swiperBgViewStyle?: StyleProp<ViewStyle>;
  swiperItemViewStyle?: StyleProp<ImageStyle>;
  goClickSwiperItem?: (banner: B, index: number, list: readonly B[]) => void;
  /** Draws a page in place of the banner's picture (a carousel whose items carry more than a picture). */
  renderPage?: (banner: B, index: number) => React.ReactNode;
  /** Milliseconds between two pages; 3 seconds when absent. */
  autoplayInterval?: number;
}

export const BANNER_AUTOPLAY_MS = 3000;

/**
 * The pages drawn for a looping carousel: with two or more banners a copy of the last one leads and a
 * copy of the first one trails, so that a swipe past either end lands on a copy and jumps to its original.
 */
export function loopPages(count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

/** The banner shown on a drawn page of `loopPages`. */
export function bannerOfPage(page: number, count: number): number {
  if (count <= 1) return 0;
  return (((page - 1) % count) + count) % count;
}

interface CarouselProps<B extends BannerRecord> extends BannerSwiperViewProps<B> {
  data: readonly B[];
  banners: PlacedEntry<B>[];
}

function Carousel<B extends BannerRecord>({
  data,
  banners,
  swiperBgViewStyle,
  swiperItemViewStyle,
  goClickSwiperItem,
  renderPage,
  autoplayInterval = BANNER_AUTOPLAY_MS,
}: CarouselProps<B>) {
  const count = banners.length;
  const looping = count > 1;
  const pages = loopPages(count);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const page = useRef(looping ? 1 : 0);
  // Autoplay waits while the user is swiping, and while another screen covers this one.
  const screen = useContext(NavigationContext);
  const lastScrollAt = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const goTo = (p: number, animated: boolean) => {
    page.current = p;
    if (width > 0) scroller.current?.scrollTo({ x: p * width, y: 0, animated });
  };

  // A copy at either end is swapped for its original without animation once the scroll settles.
  const settleOn = (p: number) => {
    if (!looping) return;
    if (p === 0) goTo(count, false);
    else if (p === count + 1) goTo(1, false);
  };

  useEffect(() => {
    if (width > 0) goTo(page.current, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useEffect(() => {
    if (!looping) return undefined;
    const timer = setInterval(() => {
      if (screen?.isFocused() === false || Date.now() - lastScrollAt.current < 1000) return;
      const next = page.current + 1;
      setCurrent(bannerOfPage(next, count));
      goTo(next, true);
      if (next === count + 1) {
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => settleOn(next), 400);
      }
    }, autoplayInterval);
    return () => {
      clearInterval(timer);
      if (settle.current) clearTimeout(settle.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping, count, width, autoplayInterval]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const p = Math.round(e.nativeEvent.contentOffset.x / width);
    if (p !== page.current) lastScrollAt.current = Date.now();
    page.current = p;
    setCurrent(bannerOfPage(p, count));
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settleOn(p), 150);
  };

  return (
    <View style={[styles.box, swiperBgViewStyle]} onLayout={onLayout} testID="banner-swiper">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={looping}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          lastScrollAt.current = Date.now();
        }}
        style={styles.scroller}
      >
        {pages.map((b, i) => {
          const { entry: banner, index } = banners[b]!;
          return (
            <TouchableOpacity
              key={String(i)}
              activeOpacity={1}
              accessibilityRole="button"
              testID={`banner-page-${i}`}
              style={{ width: width || undefined, height: '100%' }}
              onPress={() => goClickSwiperItem?.(banner, index, data)}
            >
              {renderPage ? (
                renderPage(banner, index)
              ) : (
                <Image
                  source={typeof banner.thumb === 'string' && banner.thumb ? { uri: banner.thumb } : undefined}
                  style={[styles.picture, swiperItemViewStyle]}
                  resizeMode="cover"
                />
              )}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_, i) => (
          <View
            key={String(i)}
            testID={i === current ? 'banner-dot-active' : 'banner-dot'}
            style={i === current ? styles.activeDot : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The auto-playing banner carousel with page dots; nothing for an empty list or one that is no list. A press reports
 * the banner with its position in `data` and `data` itself.
 */
export function BannerSwiperView<B extends BannerRecord>(props: BannerSwiperViewProps<B>) {
  const data = Array.isArray(props.data) ? props.data : [];
  const banners = placedRecords(data);
  if (banners.length === 0) return null;
  // A new number of banners builds a new carousel, which starts again at the first page.
  return <Carousel key={`banners-${banners.length}`} {...props} data={data} banners={banners} />;
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
  scroller: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  // At the bottom right: a banner's own words stand at its left and across its middle.
  dots: {
    position: 'absolute',
    left: 0,
    right: scaleSize(24),
    bottom: scaleSize(20),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dot: {
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.ffffff,
    borderWidth: 0.5,
    borderColor: ColorTable['7F7F7F'],
    marginLeft: scaleSize(6),
    marginRight: scaleSize(6),
  },
  activeDot: {
    width: scaleSize(32),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.AAAAAA,
    marginLeft: scaleSize(6),
    marginRight: scaleSize(6),
  },
});
