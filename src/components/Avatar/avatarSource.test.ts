/*
 * Pins down which avatar values count as an address: text with something besides blanks becomes a
 * `uri` source, and the other cases fall back to the default picture.
 */
import { avatarSource, DEFAULT_AVATAR } from './avatarSource';

describe('avatarSource', () => {
  it.each([
    ['an address', 'https://img/head.png', { uri: 'https://img/head.png' }],
    ['an empty text', '', DEFAULT_AVATAR],
    ['blanks', '  ', DEFAULT_AVATAR],
    ['nothing', undefined, DEFAULT_AVATAR],
    ['null', null, DEFAULT_AVATAR],
    ['a number', 3, DEFAULT_AVATAR],
  ])('%s gives %j', (_what, head, source) => {
    expect(avatarSource(head)).toEqual(source);
  });
});
