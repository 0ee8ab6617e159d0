/*
 * Shows one family of discount cards as a header, a tip panel that can be opened, and a carousel
 * that snaps card by card. Whether the tip is open is part of the section data, so a tap on the
 * header only reports the index and the owner changes it. The carousel keeps its own position and
 * asks its parent to draw the faces. A press on a face's button travels back up with its mode, and
 * the section view adds the card and the section.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CardSection, DiscountCard } from '../../services/operations/wallet';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { cardFaceStyles } from '../shared/order/cardFaceStyles';
import { CardShareTip } from '../shared/order/CardShareTip';
import { WalletPictures } from './WalletPictures';
import { cardFace, carouselStart, tipLines } from './walletRules';

/**
 * index is this section's position in the owner's list; it comes back unchanged through
 * goClickSectionShowTip.
 */
export interface CardSectionViewProps {
  section: CardSection;
  index: number;
  goClickSectionShowTip: (index: number) => void;
  /** The card's button: mode 1 "获得方法", mode 2 "点击分享". */
  goClickShowShare: (card: DiscountCard, section: CardSection, mode: 1 | 2) => void;
}

/**
 * With a window of 750 and a scale of 1, a card is 630 wide, the step is 650 and the side padding
 * is 60. Card 2 starts at 60 + 2 × 650 = 1360, so scrolling to 1300 puts it 60 from the left edge,
 * which is centred. Slot width, gap and step have to change together.
 */
const CARD_WIDTH = DeviceMetrics.width - scaleSize(120);
const CARD_HEIGHT = scaleSize(424);
const GAP = scaleSize(20);
const STEP = CARD_WIDTH + GAP;
// The side padding that centres a card in the window.
const SIDE = (DeviceMetrics.width - CARD_WIDTH) / 2;

/** One family of cards: its header with the tip, the explanation when open, and the carousel of card faces. */
export function CardSectionView({ section, index, goClickSectionShowTip, goClickShowShare }: CardSectionViewProps) {
  // An empty family shows nothing, not even its header. This also means the carousel below has at
  // least one card.
  if (section.list.length === 0) return null;
  return (
    <View style={styles.section} testID={`card-section-${index}`}>
      <TouchableOpacity activeOpacity={1} style={styles.header} onPress={() => goClickSectionShowTip(index)}>
        <AppText text={section.name} style={styles.name} />
        <AppText text={section.tip.title} style={styles.tipTitle} />
        <Image source={WalletPictures.icon_down} style={styles.down} />
      </TouchableOpacity>
      {section.checked ? (
        <ScrollView style={styles.tipPanel} testID={`card-tip-${index}`}>
          {tipLines(section.tip.content).map((line, i) => (
            <AppText key={i} text={line} numberOfLines={4} style={styles.tipLine} />
          ))}
        </ScrollView>
      ) : null}
      <CardCarousel
        cards={section.list}
        renderCard={(card) => (
          <CardFace card={card} sectionType={section.type} onButton={(mode) => goClickShowShare(card, section, mode)} />
        )}
      />
    </View>
  );
}

/** A snapping row of cards as wide as the window, one centred at a time; it opens on the first owned card. */
function CardCarousel({
  cards,
  renderCard,
}: {
  cards: readonly DiscountCard[];
  renderCard: (card: DiscountCard) => React.ReactNode;
}) {
  // Computed on each render, but it only sets the first selected card and the first scroll
  // position; later changes to the cards do not move the carousel.
  const start = carouselStart(cards);
  const [current, setCurrent] = useState(start);
  const scroller = useRef<ScrollView>(null);
  // Set once the opening position has been applied. Without it, a later change in content size
  // would throw the user back to the starting card.
  const placed = useRef(false);
  // Called when the content size is known, because there is nothing to scroll through before the
  // cards are laid out. It jumps without animation, so the carousel appears to open on that card.
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: start * STEP, y: 0, animated: false });
  };
  // Runs at the end of a drag as well as of the momentum, since a slow drag may end without
  // momentum. With a step of 650, an offset of 980 gives 1.51 and selects card 2. The limits
  // absorb a bounce past either end, where the rounded index could fall outside the list.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.max(0, Math.min(cards.length - 1, Math.round(e.nativeEvent.contentOffset.x / STEP))));
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={STEP}
      decelerationRate="fast"
      contentContainerStyle={styles.carousel}
      onContentSizeChange={place}
      onMomentumScrollEnd={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
    >
      {cards.map((card, i) => (
        <View
          key={i}
          style={[styles.slot, i > 0 ? { marginLeft: GAP } : null]}
          aria-selected={i === current}
          testID={`card-slot-${i}`}
        >
          {renderCard(card)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Layers the card's parts over its picture: state mark, QR image, share tip, code and button. Each
 * part appears only if its data is there, so a card with little data is just the background.
 */
function CardFace({
  card,
  sectionType,
  onButton,
}: {
  card: DiscountCard;
  sectionType: number;
  onButton: (mode: 1 | 2) => void;
}) {
  // Both values come from the card's type and may be empty: no picture means no state mark, no
  // mode means no button. The same mode picks the button's text and is reported on a press, so the
  // two cannot disagree.
  const { picture, mode } = cardFace(card.type);
  // The code label and the share tip both need a code. The tip also needs section type 4, and its
  // wording depends on whether using is 1.
  const hasCode = card.code !== '';
  return (
    <ImageBackground
      source={card.icon ? { uri: card.icon } : undefined}
      style={styles.face}
      imageStyle={styles.faceImage}
    >
      {picture ? (
        <Image source={WalletPictures[picture]} style={cardFaceStyles.state} testID={`card-state-${picture}`} />
      ) : null}
      {card.xcx_qr ? <Image source={{ uri: card.xcx_qr }} style={cardFaceStyles.qr} /> : null}
      {hasCode && sectionType === 4 ? (
        <CardShareTip tip={card.using === 1 ? '点击分享 升级优惠' : '点击分享 共同使用'} besideState={picture !== null} />
      ) : null}
      {hasCode ? (
        <View style={cardFaceStyles.codeLabel}>
          <AppText text={card.code} style={cardFaceStyles.codeText} />
        </View>
      ) : null}
      {mode ? (
        <TouchableOpacity
          activeOpacity={0.8}
          style={cardFaceStyles.button}
          onPress={() => onButton(mode)}
          accessibilityRole="button"
        >
          <AppText text={mode === 1 ? '获得方法' : '点击分享'} style={cardFaceStyles.buttonText} />
        </TouchableOpacity>
      ) : null}
    </ImageBackground>
  );
}

/**
 * Slot and face take the same constants as the step, so a width changed here alone would break the
 * snapping. The tip panel stops growing at 240 scaled units and scrolls beyond that. The rounded
 * corners are set on the image style because the background picture is drawn separately from its
 * container.
 */
const styles = StyleSheet.create({
  section: { marginBottom: scaleSize(20), backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(30) },
  header: { height: scaleSize(92), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(30) },
  name: { flex: 1, fontSize: setSpText(30), color: ColorTable['333333'], fontFamily: S.FontFamilyMedium },
  tipTitle: { fontSize: setSpText(24), color: ColorTable['999999'] },
  down: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(8) },
  tipPanel: { maxHeight: scaleSize(240), marginHorizontal: scaleSize(30), marginBottom: scaleSize(20) },
  tipLine: { fontSize: setSpText(24), lineHeight: setSpText(40), color: ColorTable['666666'] },
  carousel: { paddingHorizontal: SIDE },
  slot: { width: CARD_WIDTH, height: CARD_HEIGHT },
  face: { width: CARD_WIDTH, height: CARD_HEIGHT },
  faceImage: { borderRadius: scaleSize(40) },
});
