/*
 * Drives the gallery picker through its rendered screen, with the gallery request answered by
 * prepared pages and the callback and navigation watched. A shared opener hands out the replies in
 * turn and returns what was asked and told, so a case reads as taps followed by what was handed
 * over, drawn or toasted. The cases cover confirming, the limits for a paragraph, and replies that
 * are empty or malformed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { captureToasts, fakeApi, ok, renderScreen, settle, type Answer } from '../../testing';
import { SelectThumbList, type SelectThumbListParams } from './SelectThumbList';

const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 10001,
  url: `http://h/${id}.png`,
  thumb: `http://h/${id}_t.png`,
  url_water_hl: `http://h/${id}_hl.png`,
  is_video: 0,
  upload_at: 1,
  ...fields,
});

const reply = (list: unknown[], count: unknown = 3): Answer => ok({ list, pager: { count } });

function open(pages: Answer[], params: Partial<SelectThumbListParams> = {}) {
  const callback = jest.fn();
  let n = 0;
  // Each request takes the next prepared page; past the last one an empty list is answered, so an
  // extra load does not break a case.
  const sent = fakeApi({ 'user/thumblist/': () => pages[n++] ?? reply([]) });
  const { navigation } = renderScreen(SelectThumbList, {
    params: { categoryFrom: 'chat', is_video: 0, selectNumbers: 9, callBackSelectThumbItems: callback, ...params },
  });
  return { callback, sent, navigation };
}

const cells = () => screen.getAllByTestId('thumb-cell');
const done = () => screen.getByTestId('thumb-done');

describe('the gallery picker', () => {
  it('hands the checked items over in list order, each once, and goes back', async () => {
    const { callback, sent, navigation } = open([reply([item(1), item(2), item(3)])]);
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(sent[0]!.body).toMatchObject({ type: '0', page: '1', is_video: '0' });
    fireEvent.click(done());
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(done().textContent).toBe('完成');
    // Tapped third then first, yet the ids come out as 1, 3: the list decides the order, not the
    // taps.
    fireEvent.click(cells()[2]!);
    fireEvent.click(cells()[0]!);
    expect(done().textContent).toBe('完成(2/9)');
    expect(screen.getAllByTestId('thumb-checked')).toHaveLength(2);
    fireEvent.click(done());
    fireEvent.click(done());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0].map((i: { id: number }) => i.id)).toEqual([1, 3]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses a picture next to a video for a paragraph and hides the other kind’s marks', async () => {
    const toasts = captureToasts();
    open([reply([item(1), item(2, { is_video: '1' }), item(3)])], {
      categoryFrom: 'detail',
      is_video: '',
      selectNumbers: 8,
    });
    await waitFor(() => expect(cells()).toHaveLength(3));
    fireEvent.click(cells()[0]!);
    // With 8 already held only one more fits, hence 1/1.
    expect(done().textContent).toBe('完成(1/1)');
    // Three cells but two marks: the video's is hidden once a picture is checked.
    expect(screen.getAllByTestId(/thumb-(un)?checked/)).toHaveLength(2);
    fireEvent.click(cells()[1]!);
    fireEvent.click(cells()[2]!);
    expect(toasts).toEqual(['不能同时选择图片和视频', '最多只能选择1张图片']);
    expect(screen.getAllByTestId('thumb-checked')).toHaveLength(1);
  });

  it('shows the empty view once the first reply came, and reads bad records without failing', async () => {
    open([ok({ list: 'none' })]);
    await waitFor(() => expect(screen.getByText('暂无图片或视频')).toBeTruthy());
    // A string id, a mistyped thumb, a record that is no object and a count sent as text.
    open([reply([{ id: '7', is_video: 'x', thumb: 12 }, 'junk'], '1')]);
    await waitFor(() => expect(screen.getAllByTestId('thumb-cell').length).toBeGreaterThan(0));
  });
});
