import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import type { RichHtmlProps } from './RichHtml';
import { isWebAddress, sanitizeRichHtml } from './sanitizeRichHtml';

/**
 * Rich text from the server, drawn as views and texts (no web view): the HTML is sanitised first (see
 * `sanitizeRichHtml`), then laid out with pictures capped in width. Nothing of it runs and no link opens by itself.
 */
export function RichHtmlView({ html, contentWidth, maxImageWidth, onLinkPress, style, testID }: RichHtmlProps) {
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
