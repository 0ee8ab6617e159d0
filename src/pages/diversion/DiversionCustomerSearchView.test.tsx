/*
 * Checks the customer search inside the manage screen: when a word is sent, what the stored
 * history becomes, and which answer wins when two overlap. Tests start from openSearch, which
 * stores a history if given one, opens the search from the browsing list and empties the request
 * log, so what a test counts comes from its own actions. Typing and ending the edit are separate
 * steps, because only the second one sends a search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeApi, freshStorage, holdAnswers, renderScreen, settle, type SentRequest } from '../../testing';
import { DiversionManage } from './DiversionManage';
import { SEARCH_HISTORY_KEY } from './DiversionCustomerSearchView';
import { customer, listReply, section } from './diversionTestData';

const field = () => screen.getByPlaceholderText('搜索昵称、备注') as HTMLInputElement;
/**
 * Changes the text without ending the edit, so by itself it sends no search.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/** Ends the edit as the browser does when the field loses focus (also after the search key). */
const endEditing = () => fireEvent.blur(field());
/** The keywords of the page-1 requests, in order. */
const keywords = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === 'user/invitedlist/' && r.body.page === '1').map((r) => r.body.keyword);
/**
 * The digits up to the end of the id keep out the delete button, whose id also starts with
 * search-history-.
 */
const chips = () => screen.queryAllByTestId(/^search-history-\d+$/).map((c) => c.textContent);

/** Opens the search with `history` stored; the server finds the customers whose memo holds the keyword. */
async function openSearch(history?: unknown) {
  const store = freshStorage();
  if (history !== undefined) store.set(SEARCH_HISTORY_KEY, JSON.stringify(history));
  const sent = fakeApi({
    'user/invitedlist/': (body) => {
      // Customer 1 matches 双眼皮 and customer 2 matches 鼻综合. A missing or empty keyword is contained
      // in both memos, so it finds both.
      const all = [customer(1, { memo: '想做双眼皮' }), customer(2, { memo: '鼻综合' })];
      const found = all.filter((c) => String(c.memo).includes(body.keyword ?? ''));
      return listReply(found.length && body.page === '1' ? [section('2024-06', found)] : [], found.length);
    },
  });
  renderScreen(DiversionManage);
  // The browsing list has to be loaded first; its filter bar holds the button that opens the
  // search.
  await screen.findByTestId('customer-0-0');
  fireEvent.click(screen.getByTestId('filter-search'));
  // The stored words are read on opening.
  if (history !== undefined) await screen.findByTestId('search-history');
  await settle();
  // Emptied in place, because the fake server goes on adding to this same array. The settle before
  // it lets late requests of the browsing list arrive and be cleared too.
  sent.length = 0;
  // Gives null when nothing was stored, which keeps that apart from a stored empty list.
  const stored = () => JSON.parse(store.get(SEARCH_HISTORY_KEY) ?? 'null') as unknown;
  return { sent, stored };
}

describe('the customer search', () => {
  it('opens without a history: the field and a blank area, nothing asked', async () => {
    const { sent } = await openSearch();
    expect(field().value).toBe('');
    expect(field().getAttribute('maxlength')).toBe('50');
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.queryByText('没有顾客,请添加')).toBeNull();
    // Opening alone sends no search, even for the empty word.
    expect(sent).toEqual([]);
  });

  it('remembers a new word first, keeps a known one in its place, and searches both', async () => {
    const { sent, stored } = await openSearch(['鼻综合', '双眼皮']);
    expect(chips()).toEqual(['鼻综合', '双眼皮']);
    type('双眼皮');
    endEditing();
    await waitFor(() => expect(keywords(sent)).toEqual(['双眼皮']));
    // The leading space is kept, so this counts as a new word and is sent as typed.
    type(' 双眼皮');
    endEditing();
    await waitFor(() => expect(keywords(sent)).toEqual(['双眼皮', ' 双眼皮']));
    // The new word stands first, while 双眼皮, searched before it, kept its place behind 鼻综合.
    await waitFor(() => expect(stored()).toEqual([' 双眼皮', '鼻综合', '双眼皮']));
    // The word found is highlighted in the memo.
    type('双眼皮');
    endEditing();
    await waitFor(() => expect(keywords(sent)).toHaveLength(3));
    await screen.findByTestId('customer-0-0');
    // Only elements without children are taken. A piece that reads exactly 双眼皮 means the memo was
    // split around the word, not drawn in one run.
    const pieces = Array.from(screen.getByTestId('customer-0-0').querySelectorAll('*')).filter(
      (e) => e.children.length === 0,
    );
    expect(pieces.map((e) => e.textContent)).toContain('双眼皮');
  });

  it('reloads with the empty word when the field is ended empty, keeping the history', async () => {
    const { sent, stored } = await openSearch(['鼻综合']);
    type('鼻');
    type('');
    endEditing();
    // A single request, for the empty word: neither typing 鼻 nor clearing it asked for anything.
    await waitFor(() => expect(keywords(sent)).toEqual(['']));
    await settle();
    expect(stored()).toEqual(['鼻综合']);
  });

  it('searches a chip without moving it, and the chip wins over a word still being answered', async () => {
    const { sent, stored } = await openSearch(['鼻综合', '双眼皮']);
    // The answer for the empty word comes last.
    const release = holdAnswers((_path, body) => new URLSearchParams(body).get('keyword') === '');
    // The field ends its edit (empty) as the chip is pressed: two loads of page 1, the chip's asked last.
    fireEvent.focus(field());
    fireEvent.blur(field());
    fireEvent.click(screen.getByTestId('search-history-1'));
    await waitFor(() => expect(keywords(sent)).toEqual(['', '双眼皮']));
    // The answer for the empty word now arrives after the one for the chip.
    await act(async () => release());
    await settle();
    expect(keywords(sent)).toEqual(['', '双眼皮']);
    expect(field().value).toBe('双眼皮');
    expect(screen.getByTestId('customer-0-0').textContent).toContain('想做双眼皮');
    // The late answer holds both customers, so a second row here would mean that it had replaced
    // the result of the chip.
    expect(screen.queryByTestId('customer-0-1')).toBeNull();
    // The chip pressed was the second one and it is still second.
    expect(stored()).toEqual(['鼻综合', '双眼皮']);
  });

  it('deletes the history at once: an empty list is stored and a blank list shows', async () => {
    const { stored } = await openSearch(['鼻综合']);
    fireEvent.click(screen.getByTestId('search-history-delete'));
    // An empty list is expected, not null: deleting writes an empty history under the key and does
    // not remove the key.
    await waitFor(() => expect(stored()).toEqual([]));
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.queryByText('没有顾客,请添加')).toBeNull();
  });

  it('shows the empty picture while typing with a history and no results; drops emoji as typed', async () => {
    await openSearch(['鼻综合']);
    type('顾客😀');
    expect(field().value).toBe('顾客');
    // Text in the field hides the history even though no search has been sent yet, and with no
    // results the empty view takes its place.
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByText('没有顾客,请添加')).toBeTruthy();
  });
});
