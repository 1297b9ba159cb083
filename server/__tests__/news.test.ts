/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_DATA_DIR } from '../db';
import { send, standIn, withServer } from './support/http';

const { get: envelope, login, url } = standIn();

describe('news', () => {
  it('lists the types, one of them without banners', async () => {
    const { result } = await envelope('guest/ehr/news/types.ac');
    expect(result.length).toBeGreaterThanOrEqual(3);
    // One list request runs per type, and `Promise.all` keeps the order of the types. Each entry
    // is the number of banners on that type's first page, so the two checks below need at least
    // one type with none and at least two with some.
    const banners = await Promise.all(
      result.map(async (type: { id: number }) => {
        const page = await envelope(
          'guest/ehr/news/list.ac',
          `pageIndex=1&pageSize=10&typeId=${type.id}`,
        );
        return page.result.bannerList.length;
      }),
    );
    expect(banners).toContain(0);
    expect(banners.filter((n) => n > 0).length).toBeGreaterThanOrEqual(2);
  });

  it('pages a type ten rows at a time, and answers an empty page past its end', async () => {
    const pageOf = (n: number) =>
      envelope('guest/ehr/news/list.ac', `pageIndex=${n}&pageSize=10&typeId=1`);
    // Rows on page 3 mean that type 1 holds more than twenty articles. Page 9 lies past the end
    // and must give an empty list instead of an error.
    const [first, third, past] = await Promise.all([pageOf(1), pageOf(3), pageOf(9)]);
    expect(first.result.newsList).toHaveLength(10);
    // `toEqual` also fails on additional keys, so a list row carries exactly these five fields
    // and, for example, no article body.
    expect(first.result.newsList[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      sources: expect.any(String),
      time: expect.any(String),
      thumbnail: expect.any(String),
    });
    expect(third.result.newsList.length).toBeGreaterThan(0);
    expect(past.result.newsList).toEqual([]);
  });

  // The message names the parameter at fault. An absent parameter gives 1001, one that is present
  // but unusable gives 1002, and a well-formed id with no article behind it gives 3001.
  it.each([
    ['guest/ehr/news/list.ac', 'pageIndex=1&pageSize=10', 1001, '缺少参数：typeId'],
    ['guest/ehr/news/list.ac', 'pageIndex=0&pageSize=10&typeId=1', 1002, '参数错误：pageIndex'],
    ['guest/ehr/news/indexnews.ac', 'pageIndex=1&pageSize=x', 1002, '参数错误：pageSize'],
    ['guest/ehr/news/info.ac', '', 1001, '缺少参数：id'],
    ['guest/ehr/news/info.ac', 'id=999999', 3001, '资讯不存在'],
  ])('%s?%s fails with %s', async (path, query, code, msg) => {
    expect(await envelope(path, query)).toEqual({ code, msg, result: null });
  });

  it('answers the home news and an article whose body holds every block kind', async () => {
    const home = await envelope('guest/ehr/news/indexnews.ac', 'pageIndex=1&pageSize=10');
    expect(home.result).toHaveLength(10);
    // The id comes from the first home row, so this also checks that an id from the home list can
    // be opened as an article.
    const { result } = await envelope('guest/ehr/news/info.ac', `id=${home.result[0].id}`);
    expect(result.eventEntity).toEqual({ viewsCount: expect.any(Number) });
    // `article` is a JSON text inside the JSON reply and needs a second parse. The set folds
    // repeated kinds into one, and sorting makes the comparison independent of their order in the
    // body.
    const kinds = new Set(JSON.parse(result.article).map((b: { type: string }) => b.type));
    expect([...kinds].sort()).toEqual(['newsImg', 'newsPara', 'newsSec', 'newsVideo']);
  });
});

describe('signing record', () => {
  it('answers only with a session, and only the resident’s own record', async () => {
    expect(await envelope('rg/fd/sign/info.ac')).toMatchObject({ code: 6001 });
    const signed = await login('13812345678');
    // The token stays valid while `uid` is replaced by another resident's, so the refusal comes
    // from the two not belonging together.
    expect(await envelope('rg/fd/sign/info.ac', '', { ...signed, uid: 36 })).toMatchObject({
      code: 6001,
    });
    const { result } = await envelope('rg/fd/sign/info.ac', '', signed);
    expect(result).toMatchObject({
      sign_state: '1',
      sign_doctor: '王建国',
      sign_record_id: '880021',
    });
  });

  it('answers no record for a resident who has none', async () => {
    // The seed data is copied to a temporary directory, so that removing a signing record does not
    // alter the default data that other tests read.
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    try {
      cpSync(DEFAULT_DATA_DIR, dir, { recursive: true });
      const file = join(dir, 'residents.json');
      const residents = JSON.parse(readFileSync(file, 'utf8'));
      residents[1].sign = null;
      // The edited file has to be in place before `withServer` is called, since that server is
      // pointed at this directory.
      writeFileSync(file, JSON.stringify(residents));
      await withServer({ testControls: true, dataDir: dir }, async (other) => {
        const session = await other.login(residents[1].phone);
        const res = await other.getReply('rg/fd/sign/info.ac', {}, session);
        // Having no signing record is a successful answer: the code stays 200 and `result` is
        // null, unlike the 6001 for a bad session.
        expect(JSON.parse(res.text)).toEqual({ code: 200, msg: '成功', result: null });
      });
    } finally {
      // Being in `finally`, the removal also runs when an expectation above throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('app version and download pages', () => {
  it('answers the version record', async () => {
    const { result } = await envelope('app/info/version.ac');
    expect(result).toEqual({
      versionCode: 1820,
      versionName: '1.8.2',
      description: expect.any(String),
      forceUpdate: false,
    });
  });

  it.each(['ios', 'android'])('serves the %s download page', async (platform) => {
    // The page is HTML and not a JSON envelope, so it is fetched with the plain `send` and judged
    // by status, content type and text.
    const reply = await send('GET', url(`download/${platform}.html`));
    const res = { status: reply.status, type: reply.headers['content-type'], text: reply.text };
    expect(res).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(res.text).toContain('健康桐岚');
  });
});
