/*
 * Draws single conversation rows into jsdom and checks what each kind of row shows. The `row`
 * helper supplies a fake navigation and hands back the resend mock, so a test can press a mark and
 * see what was passed on. Several calls within one test leave their rows side by side in the
 * document, so later queries look over all rows drawn so far in that test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { fakeNavigation } from '../../testing';
import { ChatMessageItem } from './ChatMessageItem';
import type { ChatRow } from './chatRows';

function row(item: ChatRow, againSendMsg = jest.fn()) {
  const navigation = fakeNavigation();
  const view = render(<ChatMessageItem item={item} navigation={navigation} againSendMsg={againSendMsg} />);
  return { view, navigation, againSendMsg };
}

/**
 * The real name and nickname differ on purpose: a left row is labelled with the first, a right row
 * with the second.
 */
const writer = (user_type: unknown) => ({
  head_img: '',
  nick_name: '我',
  real_name: '周慕白',
  user_type: user_type as number,
});
/**
 * The expected card text carries the grouped amounts `12,800` and `26,800`, not the plain `26800`.
 */
const project = {
  project_name: '鼻综合',
  project_thumb: '',
  _price_one: '12,800',
  price_two: '26800',
  _price_two: '26,800',
};

describe('a conversation row', () => {
  it.each([
    [1, '医生'],
    [2, '助理'],
    [3, null],
  ])('of the other party with user_type %s shows the badge %s', (type, badge) => {
    row({ type: 'txt', msg: '你好', loc: 'left', send_from_info: writer(type) });
    expect(screen.getByText('周慕白')).toBeTruthy();
    // Both badges are looked for every time, so type 1 must show 医生 and lack 助理, and type 3 must
    // lack both.
    for (const b of ['医生', '助理']) expect(screen.queryByText(b) !== null).toBe(b === badge);
  });

  it("draws the default avatar for a sender without one, on either side, and the sender's own otherwise", () => {
    // Sources come in document order, one per avatar: text rows with status 0 excluded draw no
    // other picture.
    const avatars = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
    row({ type: 'txt', msg: '到时见', loc: 'left', send_from_info: writer(2) });
    row({ type: 'txt', msg: '好的', loc: 'right', msgStatus: 1, send_from_info: writer(0) });
    row({
      type: 'txt',
      msg: '你好',
      loc: 'left',
      send_from_info: { ...writer(1), head_img: 'https://a.example/d.png' },
    });
    expect(avatars()).toEqual([
      expect.stringMatching(/defaultAvatar\.png$/),
      expect.stringMatching(/defaultAvatar\.png$/),
      'https://a.example/d.png',
    ]);
  });

  it('shows a project card only for the own side, with its price range', () => {
    row({ type: 'project', msg: 'x', loc: 'left', send_from_info: writer(1), extra_msg: project });
    expect(screen.getByText('此消息类型暂时不支持')).toBeTruthy();
    row({ type: 'project', msg: 'x', loc: 'right', msgStatus: 2, send_from_info: writer(0), extra_msg: project });
    expect(screen.getByTestId('chat-project').textContent).toBe('鼻综合¥12,800~¥26,800');
    // Status 2 would give a text row a spinner; a project row has no send mark.
    expect(screen.queryByTestId('chat-sending')).toBeNull();
  });

  it('marks own messages: a spinner while sending, the failed icon that sends again', () => {
    row({ type: 'img', msg: 'file:///a.png', loc: 'right', msgStatus: 2, send_from_info: writer(0) });
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    const item: ChatRow = { type: 'txt', msg: 'a', loc: 'right', msgStatus: 0, send_from_info: writer(0) };
    const { againSendMsg } = row(item);
    fireEvent.click(screen.getByTestId('chat-failed'));
    expect(againSendMsg).toHaveBeenCalledWith(item);
  });

  it('keeps the line breaks of a text of several lines and breaks a long word at the bubble', () => {
    row({ type: 'txt', msg: '第一行\n第二行', loc: 'right', msgStatus: 1, send_from_info: writer(0) });
    // A plain string query would collapse the line break to a space. The `children.length` test
    // picks the innermost element, as the bubble around it has the same text content.
    const text = screen.getByText((_content, el) => el?.textContent === '第一行\n第二行' && el.children.length === 0);
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    expect(getComputedStyle(text).wordWrap).toBe('break-word');
  });

  it('draws server texts as text, a pill alone, and a map row without position without failing', () => {
    row({ type: 'txt', msg: '<b>粗体</b><img src=x onerror=alert(1)>', loc: 'left', send_from_info: writer(1) });
    expect(screen.getByText('<b>粗体</b><img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
    // Without `loc` the row belongs to neither side and is drawn as a pill.
    row({ show_time: '12月1日 09:00', time_show: true });
    expect(screen.getByText('12月1日 09:00')).toBeTruthy();
    // Neither a sender nor `extra_msg` is given, so only the caption is left.
    row({ type: 'map', msg: '医院', loc: 'left' });
    expect(screen.getByTestId('chat-map').textContent).toBe('医院');
  });
});
