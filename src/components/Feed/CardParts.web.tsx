import { StyleSheet } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { plainElement } from '../PlainElement/plainElement.web';
import type { CardBoxProps, CardButtonProps, CardTextProps } from './CardParts';

/**
 * In the browser the pieces of a feed card are plain elements styled as the kit's views and texts are: the kit's
 * View and Text each run layout, responder and text-context hooks that a card never uses, and a feed pays for them
 * on every card it draws while it scrolls.
 */
export function CardBox({ style, testID, children }: CardBoxProps) {
  return plainElement('div', { style: [base.box, style], testID, children });
}

export function CardButton({ style, testID, children, onPress, selected, dims, role = 'button' }: CardButtonProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
  return plainElement('div', {
    role,
    'aria-selected': selected,
    // Dimmed while pressed by the page's own style sheet.
    dataSet: dims && { dims: 1 },
    tabIndex: 0,
    style: [base.box, base.button, style],
    testID,
    onClick: onPress,
    onKeyDown,
    children,
  });
}

export function CardText({ text, style, numberOfLines = 1 }: CardTextProps) {
  const lines = numberOfLines > 1 ? [base.lines, { WebkitLineClamp: numberOfLines }] : base.oneLine;
  return plainElement('div', { dir: 'auto', style: [base.text, lines, style], children: text });
}

const edges = { borderWidth: 0, borderStyle: 'solid', margin: 0, padding: 0, boxSizing: 'border-box' } as const;
const base = StyleSheet.create({
  // What the kit's View and Text give every element of theirs.
  box: {
    ...edges,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  },
  // The page draws a button as the browser's own control: grey, unless its style gives it a colour.
  button: { backgroundColor: 'transparent', cursor: 'pointer' } as never,
  text: {
    ...edges,
    display: 'block',
    position: 'relative',
    color: ColorTable['000000'],
    fontFamily: 'System',
    fontSize: 14,
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as never,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as never,
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as never,
});
