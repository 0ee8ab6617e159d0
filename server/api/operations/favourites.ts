/*
 * Adds and removes favourite cases and lists a customer's favourite experts, cases and price
 * items. The favourites are lists of ids per customer in `ctx.state`, oldest first, and the
 * listings turn them round with `latestFirst`. Ids are looked up when a list is asked for, and
 * those that match nothing are dropped before paging, so the pager counts what can be shown. Only
 * the case list is written here; the expert and price item lists are just read.
 */
import { artUrl } from '../../catalogueArt';
import { demoCaseById } from '../../data/cases';
import { demoProjects, type DemoProject } from '../../data/projects';
import { avatarUrl } from '../../media';
import { wholeNumber } from '../fields';
import type { ApiContext, Operation } from '../types';
import { publishedCase } from './cases';
import { caseSummary, doctorRecord, headImg } from './catalogue';
import { priceRange } from './price';

/** Favourite cases a page of user/favoriteexample/ holds. */
export const FAVOURITE_CASE_PAGE_SIZE = 10;
/** Experts (each with its favourite price items) a page of user/favoriteproject/ holds. */
export const FAVOURITE_GROUP_PAGE_SIZE = 10;

/**
 * A value that is no whole number, zero or a negative becomes page 1, so the slice start `(page -
 * 1) * size` cannot go below 0. There is no upper bound: a page past the end yields an empty list.
 */
function pageOf(value: unknown): number {
  const page = wholeNumber(value);
  return page !== null && page >= 1 ? page : 1;
}

/**
 * An empty list still has one page; 21 entries at size 10 give `pagecount` 3. `page` is echoed as
 * asked, even beyond `pagecount`.
 */
function pager(count: number, page: number, size: number) {
  return { count, page, pagecount: Math.max(1, Math.ceil(count / size)), pagesize: size };
}

/** The case id appended to the path, or null. */
function caseIdOf(ctx: ApiContext): number | null {
  // Digits only, nine at most: an empty id, a sign or trailing text gives null.
  return /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
}

/** Newest first. */
function latestFirst<T>(ids: readonly T[]): T[] {
  // `reverse` works in place, so the copy keeps the stored order in the state from being flipped.
  return [...ids].reverse();
}

/** The favourite price items of a page, grouped by expert in the order their newest favourite was added. */
function projectGroups(ctx: ApiContext, ids: readonly number[]) {
  const projects = latestFirst(ids)
    .map((id) => demoProjects.find((p) => p.id === id))
    .filter((p): p is DemoProject => p !== undefined);
  // A Set keeps the order of first insertion. Favourites [5, 8, 9] belonging to experts A, B, A
  // are read as 9, 8, 5, so the groups come out as A (9, 5), then B (8).
  const doctorIds = [...new Set(projects.map((p) => p.doctor_id))];
  return doctorIds.map((doctorId) => {
    // An expert who is not found keeps the group, with a blank name and picture.
    const doctor = ctx.state.doctors.find((d) => d.id === doctorId);
    return {
      doctor_info: {
        doctor_id: doctorId,
        real_name: doctor?.real_name ?? '',
        head_img: doctor ? headImg(ctx.origin, doctor) : '',
        projects: projects
          .filter((p) => p.doctor_id === doctorId)
          .map((p) => ({
            project_id: p.id,
            thumb: artUrl(ctx.origin, p.picture),
            title: p.title,
            labels: p.labels,
            price: priceRange(p).map((v) => Number(v).toFixed(2)),
            status: p.withdrawn ? 0 : 1,
          })),
      },
    };
  });
}

export const operations: Operation[] = [
  {
    path: 'example/favorite/',
    auth: true,
    handle: (ctx) => {
      const c = publishedCase(ctx);
      // Without an `id` the result is a refusal already built as a reply, so it is passed on as it
      // is.
      if (!('id' in c)) return c;
      const favourites = ctx.state.favourites.cases;
      const mine = favourites[ctx.user.id] ?? [];
      // Adding a case again succeeds but keeps its old place in the list.
      if (!mine.includes(c.id)) favourites[ctx.user.id] = [...mine, c.id];
      return ctx.ok(undefined, '收藏成功');
    },
  },
  {
    // Also takes a withdrawn case out of the favourites.
    path: 'example/unfavorite/',
    auth: true,
    handle: (ctx) => {
      const c = demoCaseById(caseIdOf(ctx));
      if (!c) return ctx.fail('案例不存在');
      const favourites = ctx.state.favourites.cases;
      // Removing a case that was no favourite also succeeds and leaves the list's content
      // unchanged.
      favourites[ctx.user.id] = (favourites[ctx.user.id] ?? []).filter((id) => id !== c.id);
      return ctx.ok(undefined, '已取消收藏');
    },
  },
  {
    // The favourite experts, all at once, newest first.
    path: 'user/favoritedoctor/',
    auth: true,
    handle: (ctx) => {
      const ids = latestFirst(ctx.state.catalogue.favoriteDoctors[ctx.user.id] ?? []);
      const doctors = ids.map((id) => ctx.state.doctors.find((d) => d.id === id)).filter((d) => d !== undefined);
      return ctx.ok(
        doctors.map((d) => doctorRecord(ctx.state, ctx.origin, d, ctx.user.prime_doctor_id)),
        '获取成功',
      );
    },
  },
  {
    // The favourite cases, newest first, withdrawn ones included; the author comes at the top level.
    path: 'user/favoriteexample/',
    auth: true,
    handle: (ctx) => {
      const cases = latestFirst(ctx.state.favourites.cases[ctx.user.id] ?? [])
        .map((id) => demoCaseById(id))
        .filter((c) => c !== undefined);
      const page = pageOf(ctx.body.page);
      const list = cases.slice((page - 1) * FAVOURITE_CASE_PAGE_SIZE, page * FAVOURITE_CASE_PAGE_SIZE).map((c) => {
        // The nested author is taken off because the reply carries the author's picture and name
        // beside the case's own fields.
        const { user_info: _nested, ...summary } = caseSummary(ctx.origin, c);
        return {
          ...summary,
          head_img: c.author.avatar ? avatarUrl(ctx.origin, c.author.avatar) : '',
          nick_name: c.author.nick_name,
        };
      });
      return ctx.ok({ list, pager: pager(cases.length, page, FAVOURITE_CASE_PAGE_SIZE) }, '获取成功');
    },
  },
  {
    // The favourite price items by expert; the pager counts experts.
    path: 'user/favoriteproject/',
    auth: true,
    handle: (ctx) => {
      // Grouping comes before paging, so an expert's items are not split between two pages.
      const groups = projectGroups(ctx, ctx.state.price.favoriteProjects[ctx.user.id] ?? []);
      const page = pageOf(ctx.body.page);
      return ctx.ok(
        {
          doctor_project: groups.slice((page - 1) * FAVOURITE_GROUP_PAGE_SIZE, page * FAVOURITE_GROUP_PAGE_SIZE),
          pager: pager(groups.length, page, FAVOURITE_GROUP_PAGE_SIZE),
        },
        '获取成功',
      );
    },
  },
];
