/** Page `page` (from 1) of `all` in pages of `size`, with the pager of list replies; `count` counts the rows. */
export function pageOf<T>(all: readonly T[], page: number, size: number) {
  return {
    rows: all.slice((page - 1) * size, page * size),
    pager: { count: all.length, page, pagecount: Math.ceil(all.length / size), pagesize: size },
  };
}
