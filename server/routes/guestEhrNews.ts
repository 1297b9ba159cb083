/*
 * Serves the news types, the article lists and single articles, with no session needed. Both lists
 * take the same path: sort newest first, cut out the page asked for, then reduce each row to the
 * list fields. The body text is left to the single-article reply. Bad paging values are refused
 * before any slice is taken.
 */
import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Query } from '../query';

export interface NewsTypeRow {
  id: number;
  typeName: string;
}

/** One article as the seed holds it: its type, whether it stands among the banners, its body. */
export interface NewsRow {
  id: number;
  typeId: number;
  title: string;
  sources: string;
  time: string;
  thumbnail: string;
  banner: boolean;
  author: string;
  viewsCount: number;
  /** The body: JSON text of a list of blocks, as the service sends it. */
  article: string;
}

const NEWS_NOT_FOUND = 3001;
const MAX_PAGE_SIZE = 100;

const types = (db: Db) => db.table<NewsTypeRow[]>('newsTypes');
const articles = (db: Db) => db.table<NewsRow[]>('news');

/**
 * The pattern turns away signs, decimals and blanks such as "-1" or "2.5" before conversion; "0"
 * passes it and fails the lower bound.
 */
function positive(query: Query, key: string, max = Number.MAX_SAFE_INTEGER): number {
  const text = query[key];
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > max) {
    throw new ServiceError(Codes.badRequest, `参数错误：${key}`);
  }
  return Number(text);
}

function page<T>(rows: readonly T[], query: Query): T[] {
  const pageIndex = positive(query, 'pageIndex');
  const pageSize = positive(query, 'pageSize', MAX_PAGE_SIZE);
  // Page 2 of size 10 is rows 10 to 19 counted from 0; a page past the end is an empty list, not
  // an error.
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

const listItem = ({ id, title, sources, time, thumbnail }: NewsRow) => ({
  id,
  title,
  sources,
  time,
  thumbnail,
});

// Newest first, as the service lists news.
const newestFirst = (rows: readonly NewsRow[]) =>
  [...rows].sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id);

export const guestEhrNews: Endpoint[] = [
  {
    method: 'GET',
    path: 'guest/ehr/news/types.ac',
    session: false,
    handle: ({ state }) => types(state.db),
  },
  {
    method: 'GET',
    path: 'guest/ehr/news/list.ac',
    session: false,
    required: ['pageIndex', 'pageSize', 'typeId'],
    handle: ({ state, query }) => {
      // The ids are compared as text, so an unknown type gives two empty lists.
      const ofType = newestFirst(
        articles(state.db).filter((n) => String(n.typeId) === query.typeId),
      );
      // Banners are not paged: every page carries all banners of the type, and those articles also
      // keep their places in `newsList`.
      return {
        bannerList: ofType.filter((n) => n.banner).map(listItem),
        newsList: page(ofType, query).map(listItem),
      };
    },
  },
  {
    method: 'GET',
    path: 'guest/ehr/news/indexnews.ac',
    session: false,
    required: ['pageIndex', 'pageSize'],
    // `newestFirst` sorts a copy, so the array from `db.table` keeps its order.
    handle: ({ state, query }) => page(newestFirst(articles(state.db)), query).map(listItem),
  },
  {
    method: 'GET',
    path: 'guest/ehr/news/info.ac',
    session: false,
    required: ['id'],
    handle: ({ state, query }) => {
      const found = articles(state.db).find((n) => String(n.id) === query.id);
      if (!found) throw new ServiceError(NEWS_NOT_FOUND, '资讯不存在');
      const { title, time, sources, author, viewsCount, article } = found;
      return { id: found.id, title, time, sources, author, eventEntity: { viewsCount }, article };
    },
  },
];
