/**
 * Checks how HLQY_DEMO_INBOX_SIZE shapes the demo inbox, by loading a separate copy of the data
 * module for each value and comparing the messages and unread counts that the copies return.
 */
type Personal = typeof import('./personal');

/** The data module as a server started with HLQY_DEMO_INBOX_SIZE set to `size` sees it. */
function withInboxSize(size: string | undefined): Personal {
  const saved = process.env.HLQY_DEMO_INBOX_SIZE;
  // Assigning undefined to an environment variable would store the text "undefined", so the unset
  // case needs a delete.
  if (size === undefined) delete process.env.HLQY_DEMO_INBOX_SIZE;
  else process.env.HLQY_DEMO_INBOX_SIZE = size;
  try {
    let personal: Personal | undefined;
    // A fresh module registry makes the module and its imported settings evaluate again while the
    // changed variable is in place.
    jest.isolateModules(() => {
      personal = require('./personal') as Personal;
    });
    return personal!;
  } finally {
    if (saved === undefined) delete process.env.HLQY_DEMO_INBOX_SIZE;
    else process.env.HLQY_DEMO_INBOX_SIZE = saved;
  }
}

const FIRST = 10001;
const NOW = 1_780_000_000;

describe('the demo inbox size setting', () => {
  it.each([
    [undefined, 23],
    ['', 23],
    ['many', 23],
    ['-4', 23],
    ['2.5', 23],
    ['5', 5],
    ['1000', 1000],
  ])('HLQY_DEMO_INBOX_SIZE=%s gives the first customer %i messages', (size, count) => {
    expect(withInboxSize(size).messagesOf(FIRST, NOW)).toHaveLength(count);
  });

  it('grows the seeded inbox with read copies, newest first, and leaves empty inboxes empty', () => {
    const seeded = withInboxSize(undefined);
    const grown = withInboxSize('1000');
    const all = grown.messagesOf(FIRST, NOW);
    expect(all.slice(0, 23)).toEqual(seeded.messagesOf(FIRST, NOW));
    // Index 23 wraps to seed 0 (23 % 23), whose unread 0 becomes 1 in the copy.
    expect(all[23]).toMatchObject({ title: all[0]!.title, msg: all[0]!.msg, read: 1 });
    expect(new Set(all.map((m) => m.id)).size).toBe(1000);
    expect(grown.unreadCountOf(FIRST)).toBe(seeded.unreadCountOf(FIRST));
    const times = all.map((m) => m.show_created_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(grown.messagesOf(10002, NOW)).toEqual([]);
  });
});
