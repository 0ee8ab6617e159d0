/*
 * Builds small React Native views from positional arguments: pictures with text, list rows, text
 * inputs, coloured bars and form labels. The builders are plain functions that return elements,
 * not components, so they keep no state and a screen calls them while it renders. Pressable parts
 * go through `Touch`, which calls the handler without the press event. Shared helpers supply the
 * pieces that recur, and `withKey` derives the forms used inside lists. Screens reach the builders
 * through the one table exported at the end, together with two builders taken from
 * `builderBasics`.
 */
import React from 'react';
import { Image, ImageBackground, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { TextFields } from '../platform/textInput';
import { AppText } from './AppText';
import { ColorTable } from './ColorTable';
import { CommonStyles } from './CommonStyles';
import { DeviceMetrics } from './DeviceMetrics';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { scaleSize, setSpText } from './ScreenScaleUtil';
import {
  buttonColorView,
  radiusNumber,
  Touch,
  type IS,
  type Pic,
  type Press,
  type TS,
  type Txt,
  type VS,
} from './builderBasics';

type Key = React.Key;

function imageAndText(
  imageStyle: IS,
  picture: Pic,
  textStyle: TS,
  text: Txt,
  lines: number | undefined,
  pictureFirst: boolean,
) {
  // The pair is returned as an array, so React needs a key on each element. Fixed names rather
  // than positions let React match picture and text again when `pictureFirst` flips, moving them
  // instead of swapping their props.
  const img = <Image key="img" style={imageStyle} source={picture} resizeMode="contain" />;
  const txt = <AppText key="txt" text={text} style={textStyle} numberOfLines={lines} />;
  return pictureFirst ? [img, txt] : [txt, img];
}

function YImageTextItem(
  press: Press,
  boxStyle: VS,
  imageStyle: IS,
  picture: Pic,
  textStyle: TS,
  text: Txt,
  lines: number | undefined,
  pictureFirst: boolean,
) {
  // The touchable itself gets no style; `boxStyle` sits on the inner view, which lays out the
  // picture and the text.
  return (
    <Touch onPress={press}>
      <View style={boxStyle}>{imageAndText(imageStyle, picture, textStyle, text, lines, pictureFirst)}</View>
    </Touch>
  );
}

/** `YImageTextItem` with its text on one line. */
function YImageText(
  press: Press,
  boxStyle: VS,
  imageStyle: IS,
  picture: Pic,
  textStyle: TS,
  text: Txt,
  pictureFirst: boolean,
) {
  return YImageTextItem(press, boxStyle, imageStyle, picture, textStyle, text, undefined, pictureFirst);
}

function YText(press: Press, textStyle: TS, text: Txt) {
  return (
    <Touch onPress={press}>
      <AppText text={text} style={textStyle} />
    </Touch>
  );
}

function YImage(press: Press, imageStyle: IS, picture: Pic) {
  return (
    <Touch onPress={press}>
      <Image style={imageStyle} source={picture} resizeMode="contain" />
    </Touch>
  );
}

/** The list form of a builder (its YY… name): the same arguments with the list key last. */
function withKey<A extends unknown[]>(build: (...args: A) => React.ReactNode) {
  // The key is found by position, so it must be the very last argument and the builder's own
  // arguments must all be written out before it. `YYImage(press, style, picture, 7)` gives key 7
  // and calls `YImage` with the first three.
  return (...args: [...A, Key]) => {
    const key = args[args.length - 1] as Key;
    // The key goes on a fragment because the builder's root element takes none; a fragment adds no
    // view, so the layout equals that of the plain form.
    return <React.Fragment key={key}>{build(...(args.slice(0, -1) as A))}</React.Fragment>;
  };
}

const YYImage = withKey(YImage);

function YBgImage(press: Press, boxStyle: VS, imageStyle: IS, picture: Pic) {
  return (
    <Touch onPress={press} style={boxStyle}>
      <View style={boxStyle}>
        <Image style={imageStyle} source={picture} resizeMode="contain" />
      </View>
    </Touch>
  );
}

const YYBgImage = withKey(YBgImage);

/**
 * The key is the eighth argument here, after `pictureFirst`; in `YYImageTextItem`, which also
 * takes `lines`, it is the ninth.
 */
const YYImageText = withKey(YImageText);
const YYImageTextItem = withKey(YImageTextItem);

function YImgText(press: Press, bgStyle: IS, bgPicture: Pic, textStyle: TS, text: Txt) {
  return (
    <Touch onPress={press}>
      <ImageBackground style={bgStyle as VS} source={bgPicture}>
        <AppText text={text} style={textStyle} />
      </ImageBackground>
    </Touch>
  );
}

/** An icon with its text in a row, then the arrow: the inside of the list item builders. */
function iconTextArrow(iconStyle: IS, icon: Pic, textStyle: TS, text: Txt, arrowStyle: IS, arrow: Pic) {
  // A fragment leaves the icon row and the arrow as two direct children of the caller's container,
  // so that container's style decides direction and the space between them.
  return (
    <>
      <View style={CommonStyles.RowCenterStyle}>
        <Image style={iconStyle} source={icon} />
        <AppText text={text} style={textStyle} />
      </View>
      <Image style={arrowStyle} source={arrow} />
    </>
  );
}

function ImglistItemView(
  press: Press,
  bgStyle: IS,
  bgPicture: Pic,
  iconStyle: IS,
  icon: Pic,
  textStyle: TS,
  text: Txt,
  arrowStyle: IS,
  arrow: Pic,
) {
  // `ImageBackground` types its style as a view style, hence the cast from the image style; it
  // changes nothing at run time.
  return (
    <Touch onPress={press}>
      <ImageBackground style={bgStyle as VS} source={bgPicture}>
        {iconTextArrow(iconStyle, icon, textStyle, text, arrowStyle, arrow)}
      </ImageBackground>
    </Touch>
  );
}

function ImglistView(
  press: Press,
  bgStyle: IS,
  bgPicture: Pic,
  iconStyle: IS,
  icon: Pic,
  textBoxStyle: VS,
  titleStyle: TS,
  title: Txt,
  subtitleStyle: TS,
  subtitle: Txt,
  arrowStyle: IS,
  arrow: Pic,
) {
  // The title and subtitle stack inside `textBoxStyle`, so the row cannot come from
  // `iconTextArrow`, which holds a single text.
  return (
    <Touch onPress={press}>
      <ImageBackground style={bgStyle as VS} source={bgPicture}>
        <View style={CommonStyles.RowCenterStyle}>
          <Image style={iconStyle} source={icon} />
          <View style={textBoxStyle}>
            <AppText text={title} style={titleStyle} />
            <AppText text={subtitle} style={subtitleStyle} />
          </View>
        </View>
        <Image style={arrowStyle} source={arrow} />
      </ImageBackground>
    </Touch>
  );
}

function ListItemView(
  press: Press,
  boxStyle: VS,
  _unused: unknown,
  iconStyle: IS,
  icon: Pic,
  textStyle: TS,
  text: Txt,
  arrowStyle: IS,
  arrow: Pic,
) {
  // The parameters match those of `ImglistItemView` position by position; the third, a picture
  // there, is not read here, and a plain view replaces the background picture.
  return (
    <Touch onPress={press}>
      <View style={boxStyle}>{iconTextArrow(iconStyle, icon, textStyle, text, arrowStyle, arrow)}</View>
    </Touch>
  );
}

function YListCellView(
  boxStyle: VS,
  imageStyle: IS,
  picture: Pic,
  textStyle: TS,
  text: Txt,
  imageStyle2: IS,
  picture2: Pic,
  textStyle2: TS,
  text2: Txt,
  press: Press,
  pictureFirst: boolean,
) {
  // Only the second picture and text respond to a press; the first pair lies outside the
  // touchable. `press` comes near the end of the arguments here, not first as in most builders.
  return (
    <View style={boxStyle}>
      <View style={CommonStyles.CenterItemViewStyle}>
        <Image style={imageStyle} source={picture} />
        <AppText text={text} style={textStyle} />
      </View>
      <Touch onPress={press} style={CommonStyles.CenterItemViewStyle}>
        {imageAndText(imageStyle2, picture2, textStyle2, text2, undefined, pictureFirst)}
      </Touch>
    </View>
  );
}

function textWithTextView(
  press: Press,
  boxStyle: VS,
  titleStyle: TS,
  title: Txt,
  valueStyle: TS,
  value: Txt,
  arrowStyle: IS,
  arrow: Pic,
) {
  // The title is not pressable; the touch area covers just the value and its arrow.
  return (
    <View style={boxStyle}>
      <AppText text={title} style={titleStyle} />
      <Touch onPress={press} style={CommonStyles.RowCenterStyle}>
        <AppText text={value} style={valueStyle} />
        <Image style={arrowStyle} source={arrow} />
      </Touch>
    </View>
  );
}

function textWithTextInputView(
  onChange: (text: string) => void,
  boxStyle: VS,
  titleStyle: TS,
  title: Txt,
  inputStyle: TS,
  value: string | undefined,
  multiline: boolean,
  placeholder: string | undefined,
  placeholderColor: string | undefined,
  maxLength: number | undefined,
) {
  // `inputStyle` follows the reset in the style array, so the caller's values win where both set
  // the same property.
  return (
    <View style={boxStyle}>
      <AppText text={title} style={titleStyle} />
      <TextInput
        style={[TextFields.inputReset, inputStyle]}
        value={value}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        maxLength={maxLength}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        onChangeText={(t) => onChange(t)}
      />
    </View>
  );
}

function YTextInput(
  onChange: (text: string) => void,
  inputStyle: TS,
  value: string | undefined,
  placeholder: string | undefined,
  placeholderColor: string | undefined,
  multiline?: boolean,
  keyboardType?: KeyboardTypeOptions,
  maxLength?: number,
  onEnd?: () => void,
  alignTop = false,
) {
  // Later styles win, so `alignTop` overrides any vertical alignment in `inputStyle`. The
  // editing-end props are spread last and would replace earlier props of the same name; without
  // `onEnd` the helper receives undefined rather than an empty callback.
  return (
    <TextInput
      style={[TextFields.inputReset, inputStyle, alignTop ? { textAlignVertical: 'top' } : null]}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      multiline={multiline}
      keyboardType={keyboardType}
      maxLength={maxLength}
      clearButtonMode="while-editing"
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      onChangeText={(t) => onChange(t)}
      {...TextFields.editingEndProps(onEnd ? () => onEnd() : undefined)}
    />
  );
}

function YTextInputAs(
  onChange: (text: string) => void,
  inputStyle: TS,
  value: string | undefined,
  placeholder: string | undefined,
  placeholderColor: string | undefined,
  multiline?: boolean,
  keyboardType?: KeyboardTypeOptions,
  maxLength?: number,
  onEnd?: () => void,
) {
  // Same input with `alignTop` fixed to true, so text starts at the top of a tall box.
  return YTextInput(
    onChange,
    inputStyle,
    value,
    placeholder,
    placeholderColor,
    multiline,
    keyboardType,
    maxLength,
    onEnd,
    true,
  );
}

function YLine(height: number, marginLeft: number, marginRight: number, colour: string) {
  // The sizes are used as given, without scaling, so callers pass values already run through
  // `scaleSize`, as `isXBottomView` does.
  return <View style={{ height, marginLeft, marginRight, backgroundColor: colour }} />;
}

function YLineView(style: VS) {
  return <View style={style} />;
}

function YBottomXN(colour: string) {
  // Drawn on every device; `isXBottomView` is the form that checks the device first and otherwise
  // returns null.
  return <View style={{ height: scaleSize(68), width: DeviceMetrics.width, backgroundColor: colour }} />;
}

function isXBottomView(colour: string) {
  return DeviceMetrics.isIphoneXN() ? YLine(scaleSize(68), 0, 0, colour) : null;
}

function IsXNavView(colour: string = ColorTable.ffffff) {
  // The bar is present on every device and only its height varies: 80 scaled units when
  // `isIphoneXN()` holds, otherwise 30.
  return YLine(DeviceMetrics.isIphoneXN() ? scaleSize(80) : scaleSize(30), 0, 0, colour);
}

function renderMaskLayer(press: Press) {
  // `flex: 1` takes the free space of the parent, so the layer covers only what the parent's
  // layout leaves to it; it is not positioned over its siblings.
  return <Touch onPress={press} style={{ flex: 1 }} />;
}

function renderRequiredText(title: Txt, required: boolean, width?: number) {
  // A given `width` is used unscaled, and 0 counts as given; only a missing width falls back to
  // 150 scaled units.
  return (
    <View style={[CommonStyles.RowCenterStyle, { width: width ?? scaleSize(150) }]}>
      {required ? <AppText text="*" style={CommonStyles.symbolIconStyle} /> : null}
      <AppText
        text={title}
        style={{
          marginTop: scaleSize(20),
          marginBottom: scaleSize(20),
          fontFamily: S.FontFamilyRegular,
          fontSize: setSpText(28),
          color: ColorTable['333333'],
        }}
      />
    </View>
  );
}

function btnTouchView(press: Press, title: Txt, imageStyle: IS, bgPicture: Pic) {
  // The centring style comes after `imageStyle`, so it wins over the caller's style where the two
  // overlap.
  return (
    <Touch onPress={press} style={CommonStyles.ColumnCenterViewStyle}>
      <ImageBackground style={[imageStyle as VS, CommonStyles.ColumnCenterViewStyle]} source={bgPicture}>
        <AppText text={title} />
      </ImageBackground>
    </Touch>
  );
}

function NoNetView(_press: Press, _boxStyle: VS, picture: Pic, imageStyle: IS, textStyle: TS, text: Txt) {
  return (
    <View>
      <Image style={imageStyle} source={picture} />
      <AppText text={text} style={textStyle} />
      <View>
        <AppText text={text} style={textStyle} />
      </View>
    </View>
  );
}

/** Ready-made views from positional arguments; the YY forms take a list key last. */
export const ViewBuilderUtil = {
  buttonColorView,
  YText,
  YImage,
  YYImage,
  YBgImage,
  YYBgImage,
  YImageText,
  YYImageText,
  YImageTextItem,
  YYImageTextItem,
  YImgText,
  ImglistItemView,
  ImglistView,
  ListItemView,
  YListCellView,
  textWithTextView,
  textWithTextInputView,
  YTextInput,
  YTextInputAs,
  YLine,
  YLineView,
  YBottomXN,
  isXBottomView,
  IsXNavView,
  renderMaskLayer,
  renderRequiredText,
  radiusNumber,
  btnTouchView,
  NoNetView,
};
