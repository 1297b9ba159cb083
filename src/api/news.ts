import * as v from 'valibot';

import { id, record, serviceCall, text } from './service';

const PAGE_SIZE = 10;

const newsItem = record({
  id,
  title: text,
  sources: text,
  // Exactly the empty text means no picture; a missing one reads the same.
  thumbnail: text,
  time: text,
});

export type NewsItem = v.InferOutput<typeof newsItem>;

// An empty `result` is an empty list; a list of another shape is a failure.
const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.nullish(v.array(item)),
    v.transform((list) => list ?? []),
  );

const newsType = record({ id, typeName: text });

export type NewsType = v.InferOutput<typeof newsType>;

const newsPage = v.pipe(
  v.nullish(record({ bannerList: listOf(newsItem), newsList: listOf(newsItem) })),
  v.transform((page) => ({ bannerList: page?.bannerList ?? [], newsList: page?.newsList ?? [] })),
);

export type NewsPage = v.InferOutput<typeof newsPage>;

/** The first ten news items of the home screen. */
export async function getIndexNews(): Promise<NewsItem[]> {
  return serviceCall(
    {
      url: 'guest/ehr/news/indexnews.ac',
      type: 'GET',
      data: { pageIndex: 1, pageSize: PAGE_SIZE },
    },
    listOf(newsItem),
  );
}

export async function getNewsTypes(): Promise<NewsType[]> {
  return serviceCall({ url: 'guest/ehr/news/types.ac', type: 'GET', data: {} }, listOf(newsType));
}

export async function getNewsPage(typeId: string | number, pageIndex: number): Promise<NewsPage> {
  return serviceCall(
    {
      url: 'guest/ehr/news/list.ac',
      type: 'GET',
      data: { pageIndex, pageSize: PAGE_SIZE, typeId },
    },
    newsPage,
  );
}

export interface ArticleBlock {
  type: 'newsImg' | 'newsSec' | 'newsPara';
  content: string;
}

const BLOCK_TYPES: ReadonlySet<unknown> = new Set(['newsImg', 'newsSec', 'newsPara']);

const newsArticle = record({
  title: text,
  time: text,
  sources: text,
  author: text,
  eventEntity: record({ viewsCount: text }),
  article: v.string(),
});

export interface NewsArticle {
  title: string;
  time: string;
  sources: string;
  author: string;
  viewsCount: string;
  blocks: ArticleBlock[];
}

/**
 * The blocks of an article body: a JSON list, read as data only. Blocks of other kinds, and
 * anything that is no block at all, are left out; JSON that is no list holds no blocks.
 */
export function articleBlocks(article: string): ArticleBlock[] {
  const parsed: unknown = JSON.parse(article);
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((block): ArticleBlock[] => {
    if (!block || typeof block !== 'object' || !BLOCK_TYPES.has(block.type)) return [];
    const content = v.parse(text, (block as { content?: unknown }).content);
    return [{ type: block.type, content }];
  });
}

/** One article; fails when the reply has no view counter or its body is not JSON. */
export async function getNewsArticle(newsID: string | number): Promise<NewsArticle> {
  const reply = await serviceCall(
    { url: 'guest/ehr/news/info.ac', type: 'GET', data: { id: newsID } },
    newsArticle,
  );
  return {
    title: reply.title,
    time: reply.time,
    sources: reply.sources,
    author: reply.author,
    viewsCount: reply.eventEntity.viewsCount,
    blocks: articleBlocks(reply.article),
  };
}
