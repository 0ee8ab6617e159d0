import { StyleSheet } from 'react-native';

import { plainElement } from '../../components/PlainElement/plainElement.web';
import type { ChatBubbleTextProps } from './ChatBubbleText';

/**
 * In the browser a message's text is one plain element, which the browser lets a reader select: the kit's Text runs
 * layout, responder and text-context hooks for each message a conversation draws.
 */
export function ChatBubbleText({ text, style }: ChatBubbleTextProps) {
  return plainElement('div', { dir: 'auto', style: [base.text, style], children: text });
}

const base = StyleSheet.create({
  // What the kit's Text gives a text of its own: its line breaks kept, a long word broken at the box's edge.
  text: {
    borderWidth: 0,
    margin: 0,
    padding: 0,
    fontFamily: 'System',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as never,
});
