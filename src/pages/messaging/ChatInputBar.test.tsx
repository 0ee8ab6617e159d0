/*
 * Drives the chat composer through its rendered input and buttons, and checks what reaches its
 * callbacks, the navigation and the draft store. Each test builds its own composer through one
 * helper, which fills in an online, registered chat in a known room and lets the test override
 * single props. Drafts pass through storage that is emptied before each test, so a test that needs
 * one saves it before rendering. Tests that check height replace the text field's scroll height
 * with one computed from its lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { StorageUtil } from '../../services/StorageUtil';
import { captureToasts, fakeNavigation, freshStorage, pressTestId, settle } from '../../testing';
import { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';

const ROOM = {
  house_id: '3001',
  to_token: 'chat-doc',
  from_token: 'chat-me',
  from_head_img: '',
  to_nick_name: '周',
  agent: undefined,
};

function bar(props: Partial<ChatInputBarProps> = {}) {
  const handed = jest.fn();
  const commands = jest.fn();
  const navigation = fakeNavigation();
  const all: ChatInputBarProps = {
    navigation,
    socketJson: ROOM,
    noNetwork: true,
    isOkChat: true,
    receiveWaitSendMsgContent: handed,
    commandUpdateChatList: commands,
    ...props,
  };
  const view = render(<ChatInputBar {...all} />);
  return {
    handed,
    commands,
    navigation,
    view,
    // Overrides are laid over the props of the first render, not over those of an earlier call, so
    // they do not add up.
    again: (more: Partial<ChatInputBarProps>) => view.rerender(<ChatInputBar {...all} {...more} />),
  };
}

const input = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const send = () => pressTestId('chat-send');

// Unmounting a composer that holds text stores a draft for its room, and the next test using the
// same room would find it in its input.
beforeEach(() => freshStorage());

describe('the composer', () => {
  it('hands a text on as typed and empties the input; white space alone is not sent', async () => {
    const { handed } = bar();
    // The stored drafts are read as the bar comes; without one nothing shows that the read is over.
    await settle();
    type(' \n  ');
    send();
    expect(handed).not.toHaveBeenCalled();
    expect(input().value).toBe(' \n  ');
    type('  你好 ');
    send();
    expect(handed).toHaveBeenCalledWith({ type: 'txt', msg: '  你好 ' });
    expect(input().value).toBe('');
  });

  it('keeps the text when nothing could take it: offline (with the toast) or before the room', async () => {
    const toasts = captureToasts();
    const offline = bar({ noNetwork: false });
    type('还在吗');
    send();
    expect(toasts).toEqual(['当前网络不可用,请检查您的网络']);
    expect(offline.handed).not.toHaveBeenCalled();
    expect(input().value).toBe('还在吗');
    // Two mounted composers would make the lookup by test id ambiguous. This unmount also stores a
    // draft, but the next composer has no room and so takes none out.
    offline.view.unmount();
    const early = bar({ socketJson: {} });
    type('还在吗');
    send();
    expect(early.handed).not.toHaveBeenCalled();
    expect(input().value).toBe('还在吗');
  });

  it('opens the modal instead of sending, opening a tool or an emoticon while the chat cannot register', async () => {
    const { handed } = bar({ isOkChat: false });
    type('你好');
    send();
    fireEvent.click(screen.getByTestId('chat-tools'));
    fireEvent.click(screen.getByText('表情'));
    // The modal's text needs the device facts, which come through a promise, so it appears some
    // time after the clicks.
    await waitFor(() =>
      expect(screen.getAllByText(/由于系统问题无法连接聊天，请更新系统。/).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('chat-emoticons')).toBeNull();
    expect(handed).not.toHaveBeenCalled();
    expect(input().value).toBe('你好');
  });

  it('sends emoticons in a row from the open panel, and gallery items by their watermarked address', async () => {
    const { handed, navigation } = bar();
    fireEvent.click(screen.getByTestId('chat-tools'));
    fireEvent.click(screen.getByText('表情'));
    const faces = screen.getAllByTestId('chat-emoticon');
    expect(faces).toHaveLength(64);
    fireEvent.click(faces[0]!);
    fireEvent.click(faces[63]!);
    expect(handed.mock.calls.map(([m]) => m.msg.replace(/^.*face\//, ''))).toEqual(['0.gif', '63.gif']);
    // Choosing the emoticon tool closed the tools panel, so this press opens it again and hides
    // the emoticons.
    fireEvent.click(screen.getByTestId('chat-tools'));
    fireEvent.click(screen.getByText('我的图库'));
    const [name, params] = navigation.navigate.mock.calls[0]!;
    expect(name).toBe('SelectThumbList');
    expect(params).toMatchObject({ categoryFrom: 'chat', is_video: 0, selectNumbers: 9 });
    act(() => params.callBackSelectThumbItems([{ id: 1, url: 'http://h/1.png', url_water_hl: 'http://h/1_hl.png' }]));
    expect(handed).toHaveBeenLastCalledWith({ type: 'img', msg: [{ uri: 'http://h/1_hl.png', size: 200 }] });
  });
});

describe('the drafts', () => {
  const drafts = () => StorageUtil.loaddata<{ house_id: string; msg: string }[]>('drafMsg');

  it('takes the room’s draft into the input and leaves the others; closing with text stores one and tells the list', async () => {
    StorageUtil.save('drafMsg', [
      { msg: '上次没说完', house_id: '3001', lastask_at: 1, type: 'txt', tem_type: 'draft' },
      { msg: '别的', house_id: '9', lastask_at: 1, type: 'txt', tem_type: 'draft' },
    ]);
    const { view, commands, again } = bar();
    await waitFor(() => expect(input().value).toBe('上次没说完'));
    expect((await drafts())!.map((d) => d.house_id)).toEqual(['9']);
    // A new room object with the same id must not load the draft again: the load is keyed by the
    // id, not by the object.
    again({ socketJson: { ...ROOM } });
    await settle();
    type('下次再问');
    view.unmount();
    // The new draft comes last because it is added to the list left over when the room's own draft
    // was taken out.
    await waitFor(async () =>
      expect((await drafts())!.map((d) => [d.house_id, d.msg])).toEqual([
        ['9', '别的'],
        ['3001', '下次再问'],
      ]),
    );
    expect(commands).toHaveBeenCalledWith({ command: 'setChatListDraft' });
  });

  it('sizes the input to a draft of several lines, as to one typed', async () => {
    // Each line of the field is 20 px high, with 8 px of padding.
    const lines = jest.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      return this.value.split('\n').length * 20 + 8;
    });
    try {
      StorageUtil.save('drafMsg', [
        { msg: '第一行\n第二行\n第三行', house_id: '3001', lastask_at: 1, type: 'txt', tem_type: 'draft' },
      ]);
      bar();
      await waitFor(() => expect(input().value).toBe('第一行\n第二行\n第三行'));
      // Three lines measure 3 * 20 + 8 = 68, under the limit of 96, and the box is drawn 3 lower:
      // 65.
      await waitFor(() => expect(input().parentElement!.style.height).toBe('65px'));
      type('一行');
      // One line measures 28, is raised to the one-row minimum of 35, and gives 35 - 3 = 32.
      expect(input().parentElement!.style.height).toBe('32px');
    } finally {
      // The getter sits on the shared prototype, so it must be restored even when an expectation
      // fails.
      lines.mockRestore();
    }
  });

  it('is one row high while empty without measuring the field, grows with typed lines and shrinks once sent', async () => {
    const reads = jest.fn();
    const lines = jest.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      reads();
      return this.value.split('\n').length * 20 + 8;
    });
    try {
      bar();
      await settle();
      // This must come before any typing, since text in the field turns measuring on.
      expect(reads).not.toHaveBeenCalled();
      expect(input().parentElement!.style.height).toBe('32px');
      type('一\n二\n三');
      expect(input().parentElement!.style.height).toBe('65px');
      send();
      expect(input().value).toBe('');
      // Clearing sets the stored height to 43, but an empty field ignores it and uses the fixed
      // row: 35 - 3 = 32.
      expect(input().parentElement!.style.height).toBe('32px');
    } finally {
      lines.mockRestore();
    }
  });

  it.each([
    ['an empty input', ROOM, ''],
    ['a room not yet known', {}, '写了一半'],
  ])('closing with %s stores no draft', async (_name, room, text) => {
    const { view } = bar({ socketJson: room as ChatInputBarProps['socketJson'] });
    await settle();
    if (text) type(text);
    view.unmount();
    // A draft that is not written gives no event to wait for, so pending work is given time to
    // finish before the store is read.
    await settle();
    expect(await drafts()).toBeNull();
  });
});
