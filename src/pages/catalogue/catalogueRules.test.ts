/*
 * Checks the rules that turn taps, stored ids and server records into route calls, titles and
 * positions. Banners, carousel items and photos are built by the real readers, so a row with a
 * number sent as text tests reader and rule together. Route calls are compared whole, parameters
 * included, because the opened screens depend on them.
 */
import { readWith } from '../../services/readers';
import { bannerReader, carouselItemReader, photoReader } from '../../services/operations/catalogue';
import {
  bannerTarget,
  carouselTap,
  expertListTitle,
  expertPanelTop,
  homeMenuTarget,
  orderMenuTarget,
  photoWallViewer,
  primeDoctorChosen,
  streamingLive,
  waitingLive,
} from './catalogueRules';

/**
 * Runs a raw value through a reader and returns the typed result, or throws the reader's problem.
 * The parameter type is taken from `readWith` itself, so `T` follows from the reader passed in.
 */
const read = <T>(reader: Parameters<typeof readWith<T>>[0], value: unknown): T => {
  const r = readWith(reader, value);
  if (!r.ok) throw new Error(r.problem);
  return r.value;
};
const banner = (fields: object) => read(bannerReader, fields);
const item = (fields: object) => read(carouselItemReader, fields);
const DOCTOR = { id: 201, real_name: '周慕白' };

// The whole text has to be a number: "7abc" is none, although a lenient parse would give 7. In the
// last row a valid 7 does not help, since the login is checked first.
describe('the prime doctor counts as chosen', () => {
  it.each([
    [true, 7, true],
    [true, '7', true],
    [true, 0, false],
    [true, '', false],
    [true, null, false],
    [true, undefined, false],
    [true, 'undefined', false],
    [true, 'abc', false],
    [true, '7abc', false],
    [true, -3, false],
    [false, 7, false],
  ])('logged in %j, stored %j: %j', (loggedIn, stored, chosen) => {
    expect(primeDoctorChosen(loggedIn, stored)).toBe(chosen);
  });
});

describe('where the home feed leads', () => {
  it.each([
    ['example', { route: 'Case', params: { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 } }],
    ['cart', { route: 'Cart' }],
    ['chat_doctorlist', { route: 'Chat' }],
    ['doctor_more', { route: 'Expert', params: { prime_doctor_id: '12', fromType: 'more' } }],
    ['lottery', null],
    ['', null],
  ])('menu entry %j', (name, target) => {
    // The prime doctor's id is handed on as it came, so the text "12" stays text in the
    // parameters.
    expect(homeMenuTarget(name, '12')).toEqual(target);
  });

  // The type "6" works as text only because the reader makes it a number; `bannerTarget` matches
  // numbers strictly. It also copies `url` unchanged, so the script address is already emptied by
  // the reader.
  it.each([
    [
      { type: 1, url: 'http://h/web/a.html', title: '活动' },
      { route: 'MyWebView', params: { webUrl: 'http://h/web/a.html', title: '活动' } },
    ],
    [
      { type: '6', url: 'https://h/b.html', title: '品牌' },
      { route: 'MyWebView', params: { webUrl: 'https://h/b.html', title: '品牌' } },
    ],
    // An address that is no web page reaches the web view as nothing, which refuses it.
    [
      { type: 1, url: 'javascript:alert(1)', title: 'x' },
      { route: 'MyWebView', params: { webUrl: '', title: 'x' } },
    ],
    [{ type: 3 }, null],
    [{ type: 4 }, null],
    [{ type: 5 }, null],
    [{ type: 2 }, null],
    [{ title: '没有类型' }, null],
  ])('banner %j without a doctor', (fields, target) => {
    expect(bannerTarget(banner(fields))).toEqual(target);
  });

  // Types 3, 4 and 5, which opened nothing above, have a target once a doctor is passed. Type 7
  // stays without one.
  it.each([
    [3, { route: 'Case', params: { fromType: 'expert', id: 201, doctorName: '周慕白', filterMenu: ['全部类别'] } }],
    [4, { route: 'Price', params: { doctor_id: 201, doctorName: '周慕白', is_faceseeing: 0 } }],
    [5, { route: 'ExpertArchives', params: { doctor_id: 201, doctorName: '周慕白' } }],
    [7, null],
  ])("banner type %d of a doctor's home", (type, target) => {
    expect(bannerTarget(banner({ type }), DOCTOR)).toEqual(target);
  });

  // The follow-up tab is the entry id less 3, so entry 4 opens tab 1. The text is passed on as
  // `typeName` for entries 3 to 5 only; entries 1 and 2 differ just in `is_faceseeing`.
  it.each([
    [1, '预约面诊', { route: 'Price', params: { doctor_id: 201, doctorName: '周慕白', is_faceseeing: 1 } }],
    [2, '预约治疗', { route: 'Price', params: { doctor_id: 201, doctorName: '周慕白', is_faceseeing: 0 } }],
    [
      3,
      '拆线',
      { route: 'RecurePrice', params: { doctor_id: 201, doctorName: '周慕白', selectIndex: 0, typeName: '拆线' } },
    ],
    [
      4,
      '换药',
      { route: 'RecurePrice', params: { doctor_id: 201, doctorName: '周慕白', selectIndex: 1, typeName: '换药' } },
    ],
    [
      5,
      '复诊',
      { route: 'RecurePrice', params: { doctor_id: 201, doctorName: '周慕白', selectIndex: 2, typeName: '复诊' } },
    ],
    [6, '其他', null],
  ])('booking entry %d (%s)', (id, text, target) => {
    expect(orderMenuTarget(id, text, DOCTOR)).toEqual(target);
  });
});

describe('the carousel', () => {
  // `to` decides first, so a poster with status 1 does nothing. A live item also needs status 1 or
  // 11, and a missing status is not enough.
  it.each([
    [{ to: 'doctor_info' }, 'archive'],
    [{ to: 'blog', blog_id: 3 }, 'logs'],
    [{ to: 'live', status: 1 }, 'live'],
    [{ to: 'live', status: '11' }, 'live'],
    [{ to: 'live', status: 0 }, null],
    [{ to: 'live' }, null],
    [{ to: 'poster', status: 1 }, null],
  ])('a tap on %j', (fields, tap) => {
    expect(carouselTap(item(fields))).toBe(tap);
  });

  it('builds the live record from the status text, with an empty address when it has no second field', () => {
    const live = item({ to: 'live', status: 1, content: '答疑直播', house_id: 8101 });
    // The address is the second comma-separated field of the status text. The record's status is a
    // fixed 1, not read from that text.
    expect(streamingLive(live, '1,http://h/live/8101.m3u8,x')).toEqual({
      title: '答疑直播',
      house_id: 8101,
      play_url: 'http://h/live/8101.m3u8',
      status: 1,
    });
    expect(streamingLive(live, '1').play_url).toBe('');
    // The item itself has status 1, yet the waiting record says 11: the function sets it, whatever
    // the item holds.
    expect(waitingLive(live)).toEqual({ title: '答疑直播', house_id: 8101, play_url: '', status: 11 });
  });
});

// The title looks at `fromType` before the prime doctor, while the panel looks at the prime doctor
// alone. So "more" with "201" keeps its title but starts at 330. An empty text reads as 0 here,
// meaning no prime doctor.
describe('the expert list frame', () => {
  it.each([
    ['more', 0, '更多专家', 100],
    ['more', '201', '更多专家', 330],
    ['main', 0, '选择专家', 100],
    ['main', '', '选择专家', 100],
    ['main', 201, '', 330],
  ])('from %s with prime doctor %j: title %j, panel at %d', (fromType, prime, title, top) => {
    expect(expertListTitle(fromType, prime)).toBe(title);
    expect(expertPanelTop(prime)).toBe(top);
  });
});

describe('the photo wall viewer', () => {
  // The video sits between the pictures so that positions differ: picture B is entry 2 of the wall
  // but 1 in the viewer. Its `is_video` is text and must be read as 0 to pass the filter.
  const wall = [
    { id: 1, thumb: 'http://h/a.png', url: 'http://h/a.png', is_video: 0 },
    { id: 2, thumb: 'http://h/v.png', url: 'http://h/v.mp4', is_video: 1 },
    { id: '3', thumb: 'http://h/b.png', url: 'http://h/b.png', is_video: '0' },
  ].map((p) => read(photoReader, p));

  it.each([
    ['picture A', 0, 0],
    ['picture B', 2, 1],
  ])('opens at %s over the pictures alone', (_name, tapped, index) => {
    const shown = photoWallViewer(wall, wall[tapped]!);
    expect(shown.pictures.map((p) => p.url)).toEqual(['http://h/a.png', 'http://h/b.png']);
    expect(shown.index).toBe(index);
  });

  // A failed search gives -1, which is raised to 0. The entry is a copy of picture A with another
  // id, which shows that only the id is compared.
  it('opens at the first picture for an entry it does not find', () => {
    expect(photoWallViewer(wall, { ...wall[0]!, id: 99 }).index).toBe(0);
  });
});
