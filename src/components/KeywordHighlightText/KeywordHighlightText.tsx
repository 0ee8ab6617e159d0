import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface KeywordHighlightTextProps {
  text?: string | null;
  /** Entries that are no texts (or empty) highlight nothing. */
  keyWords?: readonly (string | null | undefined)[] | null;
  textStyle?: StyleProp<TextStyle>;
  keyWordStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * The text split at every exact, case-sensitive occurrence of each keyword in turn, the keyword kept
 * as a piece of its own; a later keyword also splits the pieces of an earlier one. Empty keywords
 * split nothing.
 */
export function splitByKeywords(text: string, keyWords: readonly unknown[]): string[] {
  let pieces = [text];
  for (const word of keyWords) {
    if (typeof word !== 'string' || word === '') continue;
    pieces = pieces.flatMap((piece) => piece.split(word).flatMap((part, i) => (i === 0 ? [part] : [word, part])));
  }
  return pieces;
}

/** One run of text with every keyword drawn in `keyWordStyle`. */
export function KeywordHighlightText({
  text,
  keyWords,
  textStyle,
  keyWordStyle,
  numberOfLines = 1,
}: KeywordHighlightTextProps) {
  const list: readonly unknown[] = Array.isArray(keyWords) ? keyWords : [];
  const words = new Set(list.filter((w): w is string => typeof w === 'string' && w !== ''));
  const pieces = splitByKeywords(typeof text === 'string' || typeof text === 'number' ? String(text) : '', list);
  return (
    <Text allowFontScaling={false} style={textStyle} numberOfLines={numberOfLines}>
      {pieces.map((piece, i) =>
        piece === '' ? null : words.has(piece) ? (
          <Text key={i} allowFontScaling={false} style={keyWordStyle}>
            {piece}
          </Text>
        ) : (
          piece
        ),
      )}
    </Text>
  );
}
