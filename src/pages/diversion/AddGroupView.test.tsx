/*
 * Drives the group editor as a user would, through its buttons, its text field and its open
 * handle, with the server, the album and the upload replaced by fakes. Before each test one shared
 * log is started and the upload and picker are stubbed; `mount` then draws the editor with
 * callbacks that write to the same log. That makes the order of toasts, events and callbacks
 * checkable as one list. Requests are checked apart, through the array `fakeApi` returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { BAD_DATA_MSG, refusal } from '../../services/ApiFailure';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { fakeApi, ok, refused, settle, startCallLog, type CallLog } from '../../testing';
import { ImagePickerUtil } from '../../utils/ImagePickerUtil';
import * as UploadUtil from '../../utils/UploadUtil';
import { AddGroupView, type AddGroupViewHandle, type AddGroupViewProps } from './AddGroupView';

/**
 * The address the stubbed upload answers with by default, so a test can expect it both as the
 * drawn icon and as the `group_icon` sent.
 */
const UPLOADED = 'http://127.0.0.1/uploads/aaaaaaaaaaaaaaaaaaaaaaaa.png';
const stored = (url: string) => ({ status: 1 as const, msg: '上传成功', data: { url, thumb: url } });

let upload: jest.SpyInstance;
let log: CallLog;
beforeEach(() => {
  // Both list events are watched, not just the one expected, so an announcement to the wrong list
  // shows up as an entry in `log.calls` and fails the exact comparisons.
  log = startCallLog([EventNames.Refresh_GroupListDiversion, EventNames.Refresh_GroupListCustomer]);
  upload = jest.spyOn(UploadUtil, 'uploadOneFile').mockResolvedValue(stored(UPLOADED));
  // The editor reads nothing but `uri` from a picked picture, so one field is enough here; `as
  // never` gets the partial object past the type check.
  jest.spyOn(ImagePickerUtil, 'pickPictures').mockResolvedValue([{ uri: 'blob:picked' } as never]);
});

/**
 * Defaults describe a create from the diversion list with nobody waiting, and `overrides` are
 * spread last so they win. The editor starts closed, so a test has to call `open` before it looks
 * for a field or button.
 */
function mount(overrides: Partial<AddGroupViewProps> = {}) {
  const ref = React.createRef<AddGroupViewHandle>();
  const props: AddGroupViewProps = {
    title: '新建群组',
    buttons: ['容我想想', '确认创建'],
    type: 1,
    changeItem: {},
    userIds: [],
    fromType: 2,
    joinGroupCallBack: jest.fn((id: number) => log.calls.push(`joinGroupCallBack ${id}`)),
    submitCallBack: jest.fn(() => log.calls.push('submitCallBack')),
    ...overrides,
  };
  const view = render(<AddGroupView ref={ref} {...props} />);
  return {
    props,
    open: () => act(() => ref.current!.open()),
    // Draws the same editor again with changed props and the same ref, which keeps its state; a
    // second `render` would start a new one.
    redraw: (more: Partial<AddGroupViewProps>) => view.rerender(<AddGroupView ref={ref} {...props} {...more} />),
  };
}

const nameBox = () => screen.getByPlaceholderText('请输入群组名称') as HTMLTextAreaElement;
const typeName = (value: string) => fireEvent.change(nameBox(), { target: { value } });
/**
 * The query form returns null where `getBy` would throw, so this can answer false once the dialog
 * is gone. `nameBox` throws instead, as a test that types needs the field to be there.
 */
const isOpen = () => screen.queryByTestId('add-group') !== null;
const editorToast = () => screen.queryByTestId('in-view-toast')?.textContent ?? null;
/**
 * The test id sits on an outer element, so the address is read from the `img` inside it. Null
 * means no picture is drawn.
 */
const shownIcon = () => screen.queryByTestId('add-group-icon')?.querySelector('img')?.getAttribute('src') ?? null;

/** Picks a picture from the album and waits for its upload to begin, and with `shown` for the icon it draws. */
async function pickFromAlbum(shown: string | null = UPLOADED) {
  // Counted before the press, so the helper also works for a second pick in one test: with one
  // upload already made it waits for the second call and is not satisfied by the first.
  const uploads = upload.mock.calls.length;
  fireEvent.click(screen.getByTestId('add-group-picture'));
  fireEvent.click(screen.getByText('相册'));
  await waitFor(() => expect(upload).toHaveBeenCalledTimes(uploads + 1));
  if (shown) await waitFor(() => expect(shownIcon()).toBe(shown));
}

/**
 * The default is the second button of `mount`'s defaults. Given the first button's title, '容我想想',
 * the same helper cancels.
 */
const confirm = (title = '确认创建') => fireEvent.click(screen.getByText(title));

describe('the group editor', () => {
  // The first row lacks both and expects the picture message, which fixes the order of the checks.
  // The last row has a name of three spaces: it is not the empty string, so it passes and is sent
  // unchanged.
  it.each<[string, boolean, string, string | null]>([
    ['no picture and no name', false, '', '请上传群组图标'],
    ['no picture but a name', false, '新客', '请上传群组图标'],
    ['a picture but no name', true, '', '请输入群组名称'],
    ['a picture and a name of spaces', true, '   ', null],
  ])('checks the picture before the name: %s', async (_what, picture, name, message) => {
    const sent = fakeApi({ 'user/invitedgroupadd/': ok({ group_id: 4 }, '创建成功') });
    const { open } = mount();
    open();
    if (picture) await pickFromAlbum();
    typeName(name);
    confirm();
    if (message) {
      expect(editorToast()).toBe(message);
      // Gives a request sent by mistake time to arrive; without the wait the empty list would
      // prove little.
      await settle();
      expect(sent).toEqual([]);
    } else await waitFor(() => expect(sent.map((r) => r.body.group_name)).toEqual(['   ']));
  });

  it('uploads the album picture through the one-file upload and shows it', async () => {
    const { open } = mount();
    open();
    await pickFromAlbum(UPLOADED);
    expect(ImagePickerUtil.pickPictures).toHaveBeenCalledWith(
      'album',
      expect.objectContaining({ imageCount: 1, isCamera: false }),
    );
    expect(upload).toHaveBeenCalledWith(ApiUrls.UploadPhotoCommonUrl, { uri: 'blob:picked' });
  });

  it('creates a group for waiting customers: the callback with its id, no event and no toast', async () => {
    const sent = fakeApi({ 'user/invitedgroupadd/': ok({ group_id: '12' }, '创建成功') });
    const { open } = mount({ userIds: [3001, 3002] });
    open();
    await pickFromAlbum();
    typeName('六月新客');
    confirm();
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sent.map((r) => [r.body.group_icon, r.body.group_name])).toEqual([[UPLOADED, '六月新客']]);
    // The whole log is compared, so a toast or an event beside the callback would fail here too.
    expect(log.calls).toEqual(['joinGroupCallBack 12']);
  });

  it('keeps the dialog when a create for waiting customers comes back without the new group', async () => {
    // The server reports success but names no group. The waiting customer could not be put into
    // it, so this must end like a failure: message inside the dialog, dialog still open, no
    // callback.
    fakeApi({ 'user/invitedgroupadd/': ok({}, '创建成功') });
    const { open } = mount({ userIds: [3001] });
    open();
    await pickFromAlbum();
    typeName('六月新客');
    confirm();
    await waitFor(() => expect(editorToast()).toBe(BAD_DATA_MSG));
    expect(isOpen()).toBe(true);
    expect(log.calls).toEqual([]);
  });

  it('creates a group without waiting customers: the event with {} and the server message', async () => {
    fakeApi({ 'user/invitedgroupadd/': ok({ group_id: 4 }, '创建成功') });
    const { open } = mount();
    open();
    await pickFromAlbum();
    typeName('六月新客');
    confirm();
    await waitFor(() =>
      expect(log.calls).toEqual([`event ${EventNames.Refresh_GroupListDiversion} {}`, 'toast 创建成功']),
    );
  });

  it('keeps the dialog and its fields when the create is refused, with the message inside it', async () => {
    fakeApi({ 'user/invitedgroupadd/': refused('请上传群组图标') });
    const { open } = mount({ fromType: 1 });
    open();
    await pickFromAlbum();
    typeName('六月新客');
    confirm();
    await waitFor(() => expect(editorToast()).toBe('请上传群组图标'));
    expect(isOpen()).toBe(true);
    expect(nameBox().value).toBe('六月新客');
    // The log holds app-wide toasts as well, so an empty one shows that the refusal appeared in
    // the dialog's own toast alone.
    expect(log.calls).toEqual([]);
  });

  it('edits the group: closes, shows the message, empties its fields, calls back, then announces', async () => {
    const sent = fakeApi({ 'user/invitedgroupchg/8': ok(undefined, '修改成功') });
    const { open } = mount({
      type: 2,
      title: '修改群组',
      buttons: ['容我想想', '确认修改'],
      changeItem: { id: 8, group_name: '老顾客', group_icon: 'http://127.0.0.1/media/group/1.png' },
    });
    open();
    expect(nameBox().value).toBe('老顾客');
    expect(shownIcon()).toBe('http://127.0.0.1/media/group/1.png');
    typeName('老顾客转介绍');
    confirm('确认修改');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sent.map((r) => [r.path, r.body.group_name, r.body.group_icon])).toEqual([
      ['user/invitedgroupchg/8', '老顾客转介绍', 'http://127.0.0.1/media/group/1.png'],
    ]);
    // The event has no payload here, while a create posts `{}`; the log text tells the two apart.
    expect(log.calls).toEqual(['toast 修改成功', 'submitCallBack', `event ${EventNames.Refresh_GroupListDiversion}`]);
  });

  it('refuses an edit whose picture was deleted, and keeps the dialog on a refused edit', async () => {
    const sent = fakeApi({ 'user/invitedgroupchg/8': refused('群组不存在') });
    // The button titles stay at the create defaults, so `confirm()` still finds its button; `type:
    // 2` alone makes this an edit.
    const { open } = mount({ type: 2, changeItem: { id: 8, group_name: '老顾客', group_icon: UPLOADED } });
    open();
    fireEvent.click(screen.getByTestId('add-group-delete-icon'));
    confirm();
    expect(editorToast()).toBe('请上传群组图标');
    await settle();
    expect(sent).toEqual([]);
    await pickFromAlbum();
    confirm();
    await waitFor(() => expect(log.toasts).toEqual(['群组不存在']));
    expect(isOpen()).toBe(true);
    expect(log.calls.filter((c) => c === 'submitCallBack')).toEqual([]);
  });

  it('changes nothing when an upload is refused, and takes the later of two quick picks', async () => {
    const { open } = mount();
    open();
    // Applies to the next upload only; later ones fall back to the default answer or to the
    // answers queued below.
    upload.mockRejectedValueOnce(refusal({ status: 0, msg: '文件内容不是支持的图片或视频' }));
    await pickFromAlbum(null);
    await waitFor(() => expect(log.toasts).toEqual(['文件内容不是支持的图片或视频']));
    expect(shownIcon()).toBeNull();
    expect(screen.getByTestId('add-group-picture')).toBeTruthy();

    // Two picks whose uploads answer in the other order: the later pick wins, the earlier answer is dropped.
    let first: (v: ReturnType<typeof stored>) => void = () => undefined;
    // Each resolver is captured when its upload starts. `pickFromAlbum(null)` waits for that start
    // but not for an icon, which cannot appear while the answer is held back.
    let second: (v: ReturnType<typeof stored>) => void = () => undefined;
    upload.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    upload.mockImplementationOnce(() => new Promise((resolve) => (second = resolve)));
    await pickFromAlbum(null);
    await pickFromAlbum(null);
    await act(async () => second(stored('http://127.0.0.1/uploads/later.png')));
    // Opening took number 1, the refused upload 2, and these two 3 and 4. The answer to 4 is
    // applied, then the answer to 3 no longer matches the counter and is dropped.
    await act(async () => first(stored('http://127.0.0.1/uploads/earlier.png')));
    expect(shownIcon()).toBe('http://127.0.0.1/uploads/later.png');
  });

  it('keeps what was typed when the owner draws it again; cancel and × close without a request', async () => {
    const sent = fakeApi({});
    const { open, redraw } = mount();
    open();
    typeName('六月');
    redraw({ userIds: [1], title: '新建群组' });
    expect(nameBox().value).toBe('六月');
    confirm('容我想想');
    expect(isOpen()).toBe(false);
    open();
    // Cancelling emptied the field, so the '六月' typed earlier must not come back on the next
    // opening.
    expect(nameBox().value).toBe('');
    fireEvent.click(screen.getByTestId('add-group-close'));
    expect(isOpen()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('takes at most 20 characters and drops emoji', async () => {
    const { open } = mount();
    open();
    expect(nameBox().getAttribute('maxlength')).toBe('20');
    // A change event fired from a test is not held to the `maxlength` attribute, so this reaches
    // the editor's own cut: 21 characters go in and 20 stay.
    typeName('群'.repeat(21));
    expect(nameBox().value).toBe('群'.repeat(20));
    typeName('新客😀群');
    expect(nameBox().value).toBe('新客群');
  });
});
