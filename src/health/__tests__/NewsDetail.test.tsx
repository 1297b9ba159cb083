/*
 * Opens the article screen with a `newsID` and checks what it draws from one scripted reply.
 * `article` builds a complete reply and each test overrides the one field it is about, so a blank
 * screen can be traced to that field.
 */
import { screen } from '@testing-library/react-native';

import { ok, serveByPath, type PathReply } from '../../__tests__/support/fetch';
import { renderScreen } from '../../__tests__/support/screen';

const INFO = 'guest/ehr/news/info.ac';

/**
 * The inner `article` field is itself a JSON text, so the body is parsed separately from the reply
 * around it. `over` is spread last and wins even with `undefined`, which is how a test takes the
 * view counter away.
 */
const article = (over: object = {}) => ({
  title: '流感防治',
  time: '2025-06-01',
  sources: '疾控中心',
  author: '陈静',
  eventEntity: { viewsCount: 0 },
  article: JSON.stringify([
    { type: 'newsSec', content: '一、要点' },
    { type: 'newsVideo', content: 'https://v/1.mp4' },
    { type: 'newsPara', content: '<b>勤洗手</b>' },
    { type: 'newsImg', content: 'https://pic/1.png' },
  ]),
  ...over,
});

// The `newsVideo` block is the unknown kind here; the blocks after it must still appear. A count
// of 0 is shown as a number, not treated as a missing one.
it('shows the article with its blocks, skipping kinds it does not know', async () => {
  const service = serveByPath({ [INFO]: ok(article()) });
  await renderScreen('NewsDetail', { newsID: 42 });
  expect(service.to(INFO)[0].query).toMatchObject({ id: '42' });
  expect(screen.getByTestId('newsDetail.title')).toHaveTextContent('流感防治');
  expect(screen.getByTestId('newsDetail.views')).toHaveTextContent('0次浏览');
  expect(screen.getByTestId('newsDetail.section')).toHaveTextContent('一、要点');
  // Markup in a paragraph is its text, not markup.
  expect(screen.getByTestId('newsDetail.paragraph')).toHaveTextContent('<b>勤洗手</b>');
  expect(screen.getByTestId('newsDetail.image').props.source).toEqual({ uri: 'https://pic/1.png' });
  expect(screen.getByTestId('newsDetail.author')).toHaveTextContent('[编辑：陈静]');
});

// In the last two cases the request succeeds and carries a title, yet the title stays blank too:
// an unusable body or a missing counter drops the whole article, not just its own part.
it.each<[string, PathReply]>([
  ['a failed request', { code: 500, msg: '资讯不存在' }],
  ['a body that is not JSON', ok(article({ article: '<p>旧格式</p>' }))],
  ['a reply without a view counter', ok(article({ eventEntity: undefined }))],
])('shows nothing and says nothing after %s', async (_case, reply) => {
  serveByPath({ [INFO]: reply });
  await renderScreen('NewsDetail', { newsID: 42 });
  expect(screen.getByTestId('newsDetail.title')).toHaveTextContent('');
  expect(screen.getByTestId('newsDetail.views')).toHaveTextContent('次浏览');
  expect(screen.getByTestId('newsDetail.author')).toHaveTextContent('[编辑：]');
  expect(screen.queryByTestId('toast')).toBeNull();
});

// Unlike a body that cannot be parsed, this one keeps the title; only the blocks are left out.
it('shows no blocks for a body that is JSON but no list', async () => {
  serveByPath({ [INFO]: ok(article({ article: '{"type":"newsPara"}' })) });
  await renderScreen('NewsDetail', { newsID: 42 });
  expect(screen.getByTestId('newsDetail.title')).toHaveTextContent('流感防治');
  expect(screen.queryByTestId('newsDetail.paragraph')).toBeNull();
});
