/*
 * Serves the browsing pages: home feed, case list, experts with their logs and photos, live rooms
 * and hospitals. Content comes mostly from fixed demo arrays, while `ctx.state` supplies the
 * experts and each customer's marks, such as unread counts, new-log dots, praises and favourites.
 * A typical handler resolves the id in the path, filters and cuts a page, then passes the entries
 * to record builders that turn picture names into addresses for the request's origin. Most
 * handlers only read; reading logs and changing favourites write to the state, and they do so by
 * storing a new array in place of the old one.
 */
import { artUrl, videoUrl } from '../../catalogueArt';
import { CASE_PAGE_SIZE, demoCases, type DemoCase } from '../../data/cases';
import {
  demoBlogs,
  demoDoctorProfiles,
  demoHomeBanners,
  demoHomeMenu,
  demoHospitals,
  demoLiveRooms,
  HOME_TOP_PICTURE,
  type DemoBanner,
  type DemoCarouselItem,
  type DemoDoctorProfile,
} from '../../data/catalogue';
import type { DemoDoctor } from '../../data/doctors';
import { AVATAR_COUNT } from '../../data/personal';
import { demoScopes } from '../../data/scopes';
import { avatarUrl, liveStreamUrl } from '../../media';
import type { ServerState } from '../../state';
import { text, trimmedText, wholeNumber } from '../fields';
import { EXPIRED_LOGIN, type ApiContext, type Envelope, type Operation } from '../types';

/** Experts a page of doctor/more/ holds. */
export const EXPERT_PAGE_SIZE = 10;
/** Log entries a page of doctor/blog2/ holds. */
export const BLOG_PAGE_SIZE = 10;

/**
 * The arrays in here are shared by every profile built from it, since the spread in `profileOf`
 * copies only the outer object. Treat them as read-only, or one expert's change shows up for
 * others.
 */
const EMPTY_PROFILE: DemoDoctorProfile = {
  city_name: '',
  hospital_ids: [],
  school: '',
  show_title: [],
  skills: [],
  recommendations: [],
  photos: [],
  carousel: [],
  banners: [],
};

function profileOf(doctor: DemoDoctor): DemoDoctorProfile {
  // An expert without a profile still has one hospital, the one on the expert's own record, so the
  // location count is 1 and the archive can list it.
  return demoDoctorProfiles[doctor.id] ?? { ...EMPTY_PROFILE, hospital_ids: [doctor.hospital_id] };
}

/** The expert's picture: its own, or one of the drawn avatars. */
export function headImg(origin: string, doctor: DemoDoctor): string {
  // The remainder runs from 0 to `AVATAR_COUNT` - 1, so adding 1 gives avatar numbers from 1 to
  // `AVATAR_COUNT`. The same id gives the same avatar on each page.
  return doctor.head_img || avatarUrl(origin, (doctor.id % AVATAR_COUNT) + 1);
}

function scopeTexts(ids: readonly number[]): string[] {
  // Keeps the order of the ids given and leaves out ids with no known category, so the result can
  // be shorter than the input.
  return ids.map((id) => demoScopes.find((s) => s.id === id)?.text).filter((t): t is string => Boolean(t));
}

/** The whole number appended to the path, or null. */
function pathId(ctx: ApiContext): number | null {
  // The pattern rejects an empty id, signs and decimals, and its nine digits at most keep the
  // number exact.
  return /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
}

function doctorOf(ctx: ApiContext): DemoDoctor | null {
  const id = pathId(ctx);
  // A null id equals no expert's id, so a malformed path and an unknown expert both end as null
  // and get the same refusal from the callers.
  return ctx.state.doctors.find((d) => d.id === id) ?? null;
}

/**
 * Operations that a guest may call still refuse a login that is no longer valid: the client then ends the session.
 */
function guestOrValid(ctx: ApiContext): Envelope | null {
  // A request with no token is a guest and passes. Only a token that led to no user is refused, so
  // callers must run this before they build a reply.
  return ctx.token !== '' && !ctx.user ? EXPIRED_LOGIN : null;
}

/** An expert as lists send one (`Doctor`). */
export function doctorRecord(state: ServerState, origin: string, doctor: DemoDoctor, primeId: number) {
  // `thumb` and `head_img` carry the same picture. `location_num` counts the hospitals of the
  // profile, while `hospital_name` comes from the expert's own record.
  const profile = profileOf(doctor);
  return {
    id: doctor.id,
    real_name: doctor.real_name,
    www_show_title: doctor.title,
    is_prime: doctor.id === primeId ? 1 : 0,
    thumb: headImg(origin, doctor),
    head_img: headImg(origin, doctor),
    scope_list: scopeTexts(doctor.scope_ids),
    city_name: profile.city_name,
    location_num: profile.hospital_ids.length,
    hospital_name: doctor.hospital_name,
  };
}

function bannerRecord(origin: string, banner: DemoBanner) {
  // A banner without a page gets an empty address, so it has nothing to open.
  return {
    type: banner.type,
    title: banner.title,
    thumb: artUrl(origin, banner.picture),
    url: banner.page ? `${origin}/web/${banner.page}` : '',
  };
}

/** A case as the feeds list it (`CaseSummary`). */
export function caseSummary(origin: string, c: DemoCase) {
  // `thumb` is the still picture in both cases; `url` is filled only for a video. An author
  // without an avatar number gets an empty picture address.
  return {
    id: c.id,
    doctor_id: c.doctor_id,
    title: c.title,
    content: c.content,
    attachment: {
      is_video: c.video ? 1 : 0,
      thumb: artUrl(origin, c.picture),
      url: c.video ? videoUrl(origin, c.video) : '',
    },
    status: c.status,
    status_name: c.status_name,
    view: c.view,
    created_at: c.created_at,
    user_info: { head_img: c.author.avatar ? avatarUrl(origin, c.author.avatar) : '', nick_name: c.author.nick_name },
  };
}

function pager(count: number, page: number, size: number) {
  // `count` is the number of matches before the page is cut, not the length of the page sent. With
  // size 10, 21 entries make 3 pages, and an empty list still reports 1.
  return { count, page, pagecount: Math.max(1, Math.ceil(count / size)), pagesize: size };
}

/** Page numbers count from 1; anything else is the first page. */
function pageOf(value: unknown): number {
  const page = wholeNumber(value);
  return page !== null && page >= 1 ? page : 1;
}

/** Category ids of a "1,3" filter; none for "", "0" or a filter holding "0". */
function scopeFilter(value: unknown): number[] {
  // Parts that are no whole number are dropped, not refused, so a filter made only of such parts
  // ends up empty, and callers read an empty filter as no restriction.
  const ids = text(value)
    .split(',')
    .map((part) => wholeNumber(part))
    .filter((n): n is number => n !== null);
  // A 0 anywhere lifts the filter: "1,3" gives [1, 3], but "1,0" gives none.
  return ids.includes(0) ? [] : ids;
}

function carouselRecord(origin: string, item: DemoCarouselItem) {
  const picture = artUrl(origin, item.picture);
  // Testing `to` narrows the item's type, which is what makes `blog_id` and then `house_id`
  // readable in their branches.
  if (item.to === 'blog')
    return { to: 'blog', url: picture, blog_id: item.blog_id, content: item.content, status: 0, status_show: '' };
  if (item.to === 'live') {
    // The carousel stores only the room's id; its state is looked up here. An unknown room is
    // still shown, with status 0, empty texts and no views.
    const room = demoLiveRooms.find((r) => r.house_id === item.house_id);
    return {
      to: 'live',
      url: picture,
      house_id: item.house_id,
      content: item.content,
      status: room?.status ?? 0,
      status_show: room?.status_show ?? '',
      begin_at: room?.begin_at ?? '',
      view: room?.view ?? 0,
    };
  }
  // Other targets carry no id or content, but they keep the two status fields so that these exist
  // on every item.
  return { to: item.to, url: picture, status: 0, status_show: '' };
}

/** A log as the list sends it; `praisedBy` the customer's praised log ids. A log without a picture has no media. */
function blogRecord(origin: string, blog: (typeof demoBlogs)[number], praisedBy: readonly number[]) {
  const video = blog.video ? videoUrl(origin, blog.video) : '';
  // The customer's own praise is added on top of the stored count and never written into the log:
  // a stored 12 is sent as 13 to a customer who praised it and as 12 to others.
  const mine = praisedBy.includes(blog.id);
  return {
    id: blog.id,
    title: blog.title,
    content: blog.content,
    created_at: blog.created_at,
    praised: blog.praised + (mine ? 1 : 0),
    is_praised: mine ? 1 : 0,
    live_id: blog.live_id,
    thumb: blog.picture
      ? [{ thumb: artUrl(origin, blog.picture), url: video, url_water_hl: video, is_video: video ? 1 : 0 }]
      : [],
  };
}

export const operations: Operation[] = [
  {
    // The home feed: top picture, menu, banners and the customer's prime doctor (0 for a guest).
    path: 'index/home/',
    auth: false,
    handle: (ctx) => {
      // Runs first, so a stale login gets the expiry reply instead of the guest's feed.
      const expired = guestOrValid(ctx);
      if (expired) return expired;
      return ctx.ok(
        {
          home_banner: [{ thumb: artUrl(ctx.origin, HOME_TOP_PICTURE) }],
          menu: demoHomeMenu.map((m) => ({ name: m.name, text: m.text, icon: artUrl(ctx.origin, m.picture) })),
          adv_banner: demoHomeBanners.map((b) => bannerRecord(ctx.origin, b)),
          prime_doctor_id: ctx.user?.prime_doctor_id ?? 0,
        },
        '获取成功',
      );
    },
  },
  {
    // Published cases, newest first: of the expert appended (0: all), filtered by categories and keywords, or those
    // one customer wrote (`owner_id`).
    path: 'example/list/',
    auth: false,
    handle: (ctx) => {
      const expired = guestOrValid(ctx);
      if (expired) return expired;
      // A missing or malformed id becomes 0 and lists the cases of all experts; unlike the expert
      // pages, this one doesn't refuse it.
      const doctorId = pathId(ctx) ?? 0;
      const owner = wholeNumber(ctx.body.owner_id);
      const scopes = scopeFilter(ctx.body.scope_ids);
      const keywords = trimmedText(ctx.body.keywords);
      const doctorName = (id: number) => ctx.state.doctors.find((d) => d.id === id)?.real_name ?? '';
      const matching = demoCases.filter((c) => {
        // A positive owner decides alone: expert, categories and keywords are then ignored. Null
        // and 0 fall through to those filters.
        if (owner !== null && owner > 0) return c.author.id === owner;
        if (doctorId !== 0 && c.doctor_id !== doctorId) return false;
        // One shared category is enough for a match; a case doesn't need all those asked for.
        if (scopes.length > 0 && !c.scope_ids.some((s) => scopes.includes(s))) return false;
        if (keywords === '') return true;
        // The keywords are matched as one string, case-sensitively, in any of the four texts. An
        // expert who isn't found counts as an empty name, which can't match here because empty
        // keywords returned above.
        return [c.title, c.content, c.project_name, doctorName(c.doctor_id)].some((t) => t.includes(keywords));
      });
      const page = pageOf(ctx.body.page);
      // A page past the end gives an empty list, not a refusal, and the pager repeats the number
      // asked for.
      const list = matching.slice((page - 1) * CASE_PAGE_SIZE, page * CASE_PAGE_SIZE);
      // Taken from the whole case list and not from `matching`, so the experts sent along don't
      // shrink when a filter is set.
      const authors = [...new Set(demoCases.map((c) => c.doctor_id))];
      const doctors = ctx.state.doctors
        .filter((d) => authors.includes(d.id))
        .map((d) => ({ id: d.id, real_name: d.real_name, head_img: headImg(ctx.origin, d) }));
      return ctx.ok(
        {
          list: list.map((c) => caseSummary(ctx.origin, c)),
          pager: pager(matching.length, page, CASE_PAGE_SIZE),
          doctors,
        },
        '获取成功',
      );
    },
  },
  {
    // An expert's home page as the customer sees it: unread count, projects, carousel and banners.
    path: 'doctor/home/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      const profile = profileOf(doctor);
      // Unread messages and new logs are only read here: opening the home page clears neither, and
      // the log dot goes once `doctor/blog2/` is called.
      const catalogue = ctx.state.catalogue;
      return ctx.ok(
        {
          doctor: {
            id: doctor.id,
            user_id: doctor.user_id,
            real_name: doctor.real_name,
            head_img: headImg(ctx.origin, doctor),
            house_unread_message: catalogue.unread[ctx.user.id]?.[doctor.id] ?? 0,
            expert_project: profile.recommendations.map((r) => ({
              id: r.project_id,
              thumb: artUrl(ctx.origin, r.picture),
              later_pay: r.later_pay,
            })),
          },
          remind_doctor_blog: (catalogue.newLogs[ctx.user.id] ?? []).includes(doctor.id) ? 1 : 0,
          thumb: profile.carousel.map((item) => carouselRecord(ctx.origin, item)),
          banner: profile.banners.map((b) => bannerRecord(ctx.origin, b)),
        },
        '获取成功',
      );
    },
  },
  {
    // A live room's stream: "1,<address>" while it streams (a looping clip of the server's own); status 11 when it
    // has none.
    path: 'doctor/livestatus/',
    auth: true,
    handle: (ctx) => {
      const room = demoLiveRooms.find((r) => r.house_id === pathId(ctx));
      if (!room) return ctx.fail('直播间不存在');
      // Status 1 is the only one that streams. Both refusals carry 11, and just the message tells
      // a room that hasn't started (0) from one in any other state.
      if (room.status !== 1) return ctx.fail(room.status === 0 ? '直播尚未开始' : '直播已结束', 11);
      return ctx.ok(`1,${liveStreamUrl(ctx.origin)}`, '直播中');
    },
  },
  {
    // An expert's logs, newest first; with `blog_id` the list starts at that entry. Reading them clears the dot.
    path: 'doctor/blog2/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      // Nothing is sorted here: the newest-first order is that of `demoBlogs`, so new entries have
      // to be placed accordingly.
      const all = demoBlogs.filter((b) => b.doctor_id === doctor.id);
      const blogId = wholeNumber(ctx.body.blog_id);
      // `findIndex` gives -1 for an unknown log or one of another expert, and the maximum turns
      // that into 0, so the list then starts at the top.
      const from =
        blogId !== null && blogId > 0
          ? Math.max(
              0,
              all.findIndex((b) => b.id === blogId),
            )
          : 0;
      // Pages and the count refer to this remainder: of 25 logs starting at index 7, 18 are left,
      // which makes 2 pages.
      const rest = all.slice(from);
      const page = pageOf(ctx.body.page);
      const list = rest.slice((page - 1) * BLOG_PAGE_SIZE, page * BLOG_PAGE_SIZE);
      const seen = ctx.state.catalogue.newLogs[ctx.user.id];
      // Any page of the list clears the dot, for this expert only. A customer with no stored entry
      // needs no write.
      if (seen) ctx.state.catalogue.newLogs[ctx.user.id] = seen.filter((id) => id !== doctor.id);
      // Rooms of status 11 are skipped, so one that hasn't started yet can be announced as well as
      // one that is streaming.
      const room = demoLiveRooms.find((r) => r.doctor_id === doctor.id && r.status !== 11);
      return ctx.ok(
        {
          title: `${doctor.real_name}的日志`,
          live_one: room
            ? {
                thumb: artUrl(ctx.origin, `carousel-${doctor.id}-live`),
                title: room.title,
                status_show: room.status_show,
                house_id: room.house_id,
              }
            : {},
          blog_list: {
            list: list.map((b) => blogRecord(ctx.origin, b, ctx.state.live.praised[ctx.user.id] ?? [])),
            pager: pager(rest.length, page, BLOG_PAGE_SIZE),
          },
        },
        '获取成功',
      );
    },
  },
  {
    // All experts, by categories and a keyword on name and introduction, with the customer's prime doctor.
    path: 'doctor/more/',
    auth: true,
    handle: (ctx) => {
      const scopes = scopeFilter(ctx.body.scope_ids);
      const keyword = trimmedText(ctx.body.keyword);
      const primeId = ctx.user.prime_doctor_id;
      // Categories and keyword must both match, but one shared category and either of the two
      // texts suffice. An empty filter passes everyone.
      const matching = ctx.state.doctors.filter(
        (d) =>
          (scopes.length === 0 || d.scope_ids.some((s) => scopes.includes(s))) &&
          (keyword === '' || d.real_name.includes(keyword) || d.introduce.includes(keyword)),
      );
      // Page 3 takes the entries from index 20 up to, but not including, 30.
      const page = pageOf(ctx.body.page);
      // Looked up among all experts, so the prime doctor is sent even when the filters or the page
      // leave them out of the list.
      const prime = ctx.state.doctors.find((d) => d.id === primeId);
      return ctx.ok(
        {
          list: matching
            .slice((page - 1) * EXPERT_PAGE_SIZE, page * EXPERT_PAGE_SIZE)
            .map((d) => doctorRecord(ctx.state, ctx.origin, d, primeId)),
          pager: pager(matching.length, page, EXPERT_PAGE_SIZE),
          prime_doctor: prime ? doctorRecord(ctx.state, ctx.origin, prime, primeId) : {},
        },
        '获取成功',
      );
    },
  },
  {
    // An expert's archive.
    path: 'doctor/detail/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      // Hospital ids of the profile with no matching hospital are dropped from the reply. Those
      // that match need at least one picture, since the first serves as the thumbnail.
      const profile = profileOf(doctor);
      const favourites = ctx.state.catalogue.favoriteDoctors[ctx.user.id] ?? [];
      return ctx.ok(
        {
          id: doctor.id,
          real_name: doctor.real_name,
          www_show_title: doctor.title,
          cityName: profile.city_name,
          scope: scopeTexts(doctor.scope_ids),
          pic1: artUrl(ctx.origin, `portrait-${doctor.id}`),
          school: profile.school,
          show_title: profile.show_title.map((name) => ({ name })),
          introduce: doctor.introduce,
          expert_project: profile.skills.map((s) => ({ title: s.title, thumb: artUrl(ctx.origin, s.picture) })),
          hospital: profile.hospital_ids
            .map((id) => demoHospitals.find((h) => h.id === id))
            .filter((h) => h !== undefined)
            .map((h) => ({
              hospital_id: h.id,
              hospital_name: h.name,
              hospital_thumb: artUrl(ctx.origin, h.pictures[0]!),
            })),
          is_favorited: favourites.includes(doctor.id) ? 1 : 0,
        },
        '获取成功',
      );
    },
  },
  {
    path: 'doctor/photowall/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      return ctx.ok(
        {
          list: profileOf(doctor).photos.map((p) => {
            // A video entry uses this picture as its still and the clip as its address; a plain
            // photo uses it for both.
            const picture = artUrl(ctx.origin, p.picture);
            return p.video
              ? { id: p.id, thumb: picture, url: videoUrl(ctx.origin, p.video), is_video: 1 }
              : { id: p.id, thumb: picture, url: picture, is_video: 0 };
          }),
        },
        '获取成功',
      );
    },
  },
  {
    path: 'doctor/favorite/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      const favourites = ctx.state.catalogue.favoriteDoctors;
      const mine = favourites[ctx.user.id] ?? [];
      // The check keeps each expert in the list once, so a repeated call changes nothing and still
      // reports success.
      if (!mine.includes(doctor.id)) favourites[ctx.user.id] = [...mine, doctor.id];
      return ctx.ok(undefined, '收藏成功');
    },
  },
  {
    path: 'doctor/unfavorite/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      const favourites = ctx.state.catalogue.favoriteDoctors;
      // Removing an expert who isn't a favourite also succeeds; a customer without a list simply
      // gets an empty one.
      favourites[ctx.user.id] = (favourites[ctx.user.id] ?? []).filter((id) => id !== doctor.id);
      return ctx.ok(undefined, '已取消收藏');
    },
  },
  {
    // A hospital's pictures (each shown whole in the viewer) and introduction.
    path: 'index/hospital/',
    auth: true,
    handle: (ctx) => {
      // A malformed id is null and matches no hospital, so it gets the same refusal as an unknown
      // one.
      const hospital = demoHospitals.find((h) => h.id === pathId(ctx));
      if (!hospital) return ctx.fail('医院不存在');
      return ctx.ok(
        {
          hospital_id: hospital.id,
          hospital_name: hospital.name,
          address: `${hospital.city}${hospital.area}${hospital.address}`,
          banners: hospital.pictures.map((p) => ({ thumb: artUrl(ctx.origin, p), url: artUrl(ctx.origin, p) })),
          introduce: hospital.introduce,
        },
        '获取成功',
      );
    },
  },
];
