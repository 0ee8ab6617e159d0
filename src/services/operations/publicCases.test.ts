/*
 * Checks that the case detail and the favourite price items stay readable when parts are missing
 * or malformed, and that access and withdrawal are not inferred from loose values. Replies are
 * literals passed straight to the readers, so no request is made.
 */
import { readWith } from '../readers';
import { favoriteProjectPageReader, publicCaseReader } from './publicCases';

/**
 * Throws the reader's problem on failure, so a refused reply shows its reason and the callers get
 * the value without checking `ok`.
 */
const read = (data: unknown) => {
  const r = readWith(publicCaseReader, data);
  if (!r.ok) throw new Error(r.problem);
  return r.value;
};

describe('the case detail reply', () => {
  it.each([
    [1, 1],
    ['1', 0],
    [true, 0],
    [2, 0],
    [undefined, 0],
  ])('isbuy %j reads as %i: only the number 1 grants access', (isbuy, expected) => {
    expect(read({ isbuy }).isbuy).toBe(expected);
  });

  it('reads a case without its parts as one without them, and drops what cannot be drawn', () => {
    // `id()` without an argument falls back to 0 here, whereas the price readers use `id('')` and
    // get an empty text.
    expect(read({})).toMatchObject({
      thumb: [],
      project_json: [],
      details: [],
      background: { bg_img: '', color: '' },
      doctor_info: { doctor_id: 0, real_name: '' },
      user_info: { id: 0, nick_name: '' },
    });
    const c = read({
      thumb: { url: 'http://x/a.png' },
      doctor_info: 'x',
      details: [
        null,
        { title: '术后一周', attachments: { url: 'http://x/b.png' } },
        { title: 7, attachments: [null, { url: 'javascript:alert(1)', is_video: '1' }, 'x'] },
      ],
    });
    expect(c.thumb).toEqual([]);
    expect(c.doctor_info.doctor_id).toBe(0);
    // The null stage is dropped. In the last stage only the record survives of three attachments;
    // its `javascript:` address becomes an empty text, but the entry itself stays.
    expect(c.details.map((p) => [p.title, p.attachments])).toEqual([
      ['术后一周', []],
      ['7', [{ id: 0, url: '', thumb: '', is_video: 1 }]],
    ]);
  });
});

describe('the favourite price items reply', () => {
  it('keeps a withdrawn status apart from one not told, and reads prices and labels as texts', () => {
    const r = readWith(favoriteProjectPageReader, {
      doctor_project: [
        null,
        { doctor_info: null },
        {
          doctor_info: {
            real_name: '周慕白',
            projects: [
              { project_id: 1, status: '0', price: [6800, '12800.00'], labels: ['先做后付', null] },
              { project_id: 2, price: 'x' },
            ],
          },
        },
      ],
      pager: { count: '2' },
    });
    if (!r.ok) throw new Error(r.problem);
    expect(r.value.pager?.count).toBe(2);
    // Three groups go in and two come out: null is dropped, but a group whose `doctor_info` is
    // null is kept with an empty expert. Index 1 below is therefore the third entry sent.
    expect(r.value.doctor_project).toHaveLength(2);
    expect(r.value.doctor_project[0]!.doctor_info.projects).toEqual([]);
    const [withdrawn, untold] = r.value.doctor_project[1]!.doctor_info.projects;
    // The text '0' becomes the number 0, while the item without a `status` gets null, so a missing
    // status is not taken for a withdrawal.
    expect(withdrawn).toMatchObject({ status: 0, price: ['6800', '12800.00'], labels: ['先做后付'] });
    expect(untold).toMatchObject({ status: null, price: [], labels: [] });
  });
});
