import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { isWebAddress, sanitizeRichHtml } from './sanitizeRichHtml';

export interface RichHtmlProps {
  /** The server's HTML text; sanitised before anything of it is drawn. */
  html: string | null | undefined;
  /** The width the text is laid out in, in layout units. */
  contentWidth: number;
  /** The widest a picture is drawn; `contentWidth` when absent. */
  maxImageWidth?: number;
  /** Told the address of a tapped link (http or https only); without it links do nothing. */
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Rich text from the server, drawn as views and texts (no web view): the HTML is sanitised first (see
 * `sanitizeRichHtml`), then laid out with pictures capped in width. Nothing of it runs and no link opens by itself.
 */
export function RichHtml({ html, contentWidth, maxImageWidth, onLinkPress, style, testID }: RichHtmlProps) {
  const source = useMemo(() => ({ html: sanitizeRichHtml(html) }), [html]);
  const cap = maxImageWidth ?? contentWidth;
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          if (onLinkPress && isWebAddress(href)) onLinkPress(href);
        },
      },
    }),
    [onLinkPress],
  );
  if (source.html === '') return null;
  return (
    <View style={style} testID={testID ?? 'rich-html'}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        computeEmbeddedMaxWidth={() => cap}
        renderersProps={renderersProps}
        enableCSSInlineProcessing={false}
        baseStyle={BASE_STYLE}
        tagsStyles={TAG_STYLES}
        defaultTextProps={{ allowFontScaling: false }}
      />
    </View>
  );
}

const BASE_STYLE: MixedStyleDeclaration = {
  fontSize: setSpText(26),
  lineHeight: setSpText(40),
  color: ColorTable['333333'],
};

const TAG_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  p: { marginTop: 0, marginBottom: setSpText(12) },
  a: { color: ColorTable.FE6D7C, textDecorationLine: 'none' },
  td: { borderWidth: StyleSheet.hairlineWidth, borderColor: ColorTable.EFEFEF, padding: 4 },
  th: { borderWidth: StyleSheet.hairlineWidth, borderColor: ColorTable.EFEFEF, padding: 4, fontWeight: 'bold' },
};
