/*
 * Exercises the HealthArchive screen: loading the cover, drawing its header and programme rows,
 * and moving on to the other record screens. Most tests go through open, which serves one cover
 * reply and renders the screen; the loading test holds its reply to look at the screen in between.
 * The held cover in appRecords is shared between tests and is therefore cleared before each. A
 * failed load and a successful but empty one both show the empty view, yet differ in their toast
 * and in what happens to the held cover.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getArchiveDetail, setArchiveDetail } from '../../../appRecords';
import { storage } from '../../../storage';
import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const COVER = 'reg/ehr/rc/info.ac';

/**
 * A complete cover with every programme flag at the number 0, which draws the rows off. Fields
 * passed in are spread last and so win over these defaults.
 */
const cover = (fields: Record<string, unknown> = {}) => ({
  name: '张丽华',
  gender: '女',
  age: '58',
  contactNumber: '13812345678',
  recordId: '330281010010350021',
  hasGxyDA: 0,
  hasTnbDA: 0,
  hasLnrDA: 0,
  hasYcfDA: 0,
  hasEtDA: 0,
  hasJhbDA: 0,
  hasJsbDA: 0,
  ...fields,
});

const picture = {
  male: require('../../../../images/male.png'),
  female: require('../../../../images/female.png'),
  hypOn: require('../../../../images/ic-hyp.png'),
  hypOff: require('../../../../images/ic-hyp-u.png'),
};

/**
 * Image sources are compared with the same require results as in picture, so a test fails when a
 * different asset is drawn.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

/**
 * An Error is served as it is, standing for a broken connection; anything else is wrapped as a
 * successful result. Replies with an error code therefore go through serveByPath directly.
 */
async function open(result: unknown) {
  const service = serveByPath({ [COVER]: result instanceof Error ? result : ok(result) });
  await renderScreen('HealthArchive', undefined, { session });
  return service;
}

beforeEach(() => setArchiveDetail(null));

it('loads the cover once under the overlay, and holds and stores it', async () => {
  // The placeholder is replaced by the real resolver once the request arrives, so answer has an
  // effect only after the screen has been rendered.
  let answer: (reply: unknown) => void = () => undefined;
  const service = serveByPath({
    [COVER]: () => new Promise((resolve) => (answer = resolve as never)),
  });
  await renderScreen('HealthArchive', undefined, { session });

  // While the load runs: the overlay, empty header texts, every row off.
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  // Three empty texts joined by the separator. The children prop is compared so that the outer
  // spaces count.
  expect(screen.getByTestId('healthArchive.line').props.children).toBe(' |  | ');
  expect(sourceOf('healthArchive.rowImage.0')).toEqual(picture.hypOff);
  expect(sourceOf('healthArchive.figure')).toEqual(picture.female);

  // Gender and the first flag differ from what an unloaded screen shows, so the later checks
  // cannot pass on the initial drawing.
  const record = cover({ gender: '男', hasGxyDA: 1 });
  answer(ok(record));
  await settle();

  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(screen.getByTestId('healthArchive.name')).toHaveTextContent('张丽华');
  expect(screen.getByTestId('healthArchive.line')).toHaveTextContent('男 | 58 | 13812345678');
  expect(sourceOf('healthArchive.figure')).toEqual(picture.male);
  // The cover goes to two places, the in-memory record and device storage, and both must hold it
  // after one load.
  expect(getArchiveDetail()).toMatchObject(record);
  expect(await storage.load('opRecordDetail')).toMatchObject(record);
  expect(service.to(COVER)).toHaveLength(1);
  // toEqual fixes the whole query, so an added parameter fails here. The token is recorded apart
  // from the query.
  expect(service.to(COVER)[0].query).toEqual({ rs: 'tlapp', area: 'tonglan', uid: '35' });
  expect(service.to(COVER)[0].token).toBe('tok-35');
});

// Only the exact one-character text gives the male figure; a trailing space, an empty text or a
// missing value falls to the female one.
it.each([
  ['女', 'female'],
  ['', 'female'],
  [undefined, 'female'],
  ['男 ', 'female'],
  ['男', 'male'],
] as const)('draws gender %p with the %s figure', async (gender, figure) => {
  await open(cover({ gender }));
  expect(sourceOf('healthArchive.figure')).toEqual(picture[figure]);
});

describe('programme rows', () => {
  // A unique marker for "remove the key", which no real flag value can be mistaken for.
  const MISSING = Symbol('missing');
  // Drawing and opening follow different rules. Of these flags only the number 0 draws the row
  // off, and only the number 1 opens the list. The text "1" thus looks on but gives the toast, and
  // so does a missing flag.
  it.each([
    ['the number 1', 1, 'on', 'HyperFollowList'],
    ['the number 0', 0, 'off', null],
    ['missing', MISSING, 'on', null],
    ['the text "1"', '1', 'on', null],
    ['the text "0"', '0', 'on', null],
  ])('with the flag %s draws the row %s and opens %p', async (_case, flag, drawn, target) => {
    const record = cover();
    if (flag === MISSING) delete (record as Record<string, unknown>).hasGxyDA;
    else (record as Record<string, unknown>).hasGxyDA = flag;
    await open(record);

    expect(sourceOf('healthArchive.rowImage.0')).toEqual(
      drawn === 'on' ? picture.hypOn : picture.hypOff,
    );
    fireEvent.press(screen.getByTestId('healthArchive.row.0'));
    await settle();
    if (target) {
      expect(currentRoute()).toEqual({ name: target, params: {} });
      expect(screen.queryByTestId('toast')).toBeNull();
    } else {
      // A refused row leaves the user on the same screen and names the programme in the toast.
      expect(currentRoute().name).toBe('HealthArchive');
      expect(screen.getByTestId('toast')).toHaveTextContent('您暂无高血压健康管理信息。');
    }
  });

  // Rows 3 and 4 are absent from this table because they do not open whatever their flags hold;
  // the next test covers them.
  it.each([
    ['1', 'hasTnbDA', 'DiabtFollowList'],
    ['2', 'hasLnrDA', 'TheAgedFollowList'],
    ['5', 'hasJhbDA', 'PhthisicFollowList'],
    ['6', 'hasJsbDA', 'PsychFollowList'],
  ])('row %s opens its list when %s is 1', async (row, flag, target) => {
    await open(cover({ [flag]: 1 }));
    fireEvent.press(screen.getByTestId(`healthArchive.row.${row}`));
    await settle();
    expect(currentRoute()).toEqual({ name: target, params: {} });
  });

  it('keeps the maternal and child rows off whatever their flags say', async () => {
    await open(cover({ hasYcfDA: 1, hasEtDA: 1 }));
    // Both rows can be tapped in one rendering because neither tap leaves the screen. The expected
    // toast is built from the row's own name, so the second pass cannot succeed on the first
    // toast.
    for (const [row, off, name] of [
      ['3', require('../../../../images/ic-maternal-u.png'), '孕产妇健康管理'],
      ['4', require('../../../../images/ic-child-u.png'), '儿童健康管理'],
    ]) {
      expect(sourceOf(`healthArchive.rowImage.${row}`)).toEqual(off);
      fireEvent.press(screen.getByTestId(`healthArchive.row.${row}`));
      await settle();
      expect(currentRoute().name).toBe('HealthArchive');
      expect(screen.getByTestId('toast')).toHaveTextContent(`您暂无${name}信息。`);
    }
  });
});

it.each([
  ['PersonalArchive', 'healthArchive.archive'],
  ['ExamList', 'healthArchive.exam'],
])('opens %s with an empty record', async (target, button) => {
  await open(cover());
  fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(currentRoute()).toEqual({ name: target, params: {} });
});

describe('nothing to show', () => {
  const earlier = cover({ name: '早先' });

  // Here the reply itself is an error. The cover from before must survive it, while the buttons
  // and rows are taken off the screen.
  it('toasts a failure and shows only the empty view, keeping the held cover', async () => {
    setArchiveDetail(earlier as never);
    serveByPath({ [COVER]: { code: 3001, msg: '您还未实名认证，无法查看健康档案' } });
    await renderScreen('HealthArchive', undefined, { session });

    expect(screen.getByTestId('toast')).toHaveTextContent('您还未实名认证，无法查看健康档案');
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('healthArchive.exam')).toBeNull();
    expect(screen.queryByTestId('healthArchive.row.0')).toBeNull();
    // toBe compares identity, so even an equal copy put in its place would fail.
    expect(getArchiveDetail()).toBe(earlier);
    // The load rejects because nothing lies under this key: the failed load wrote nothing, and
    // setting the held cover by hand did not either.
    await expect(storage.load('opRecordDetail')).rejects.toThrow();
  });

  it('toasts a transport failure', async () => {
    await open(new Error('connection refused'));
    expect(screen.getByTestId('toast')).toHaveTextContent('网络错误无法连接服务');
    expect(screen.getByTestId('emptyView')).toBeTruthy();
  });

  // These replies succeed but carry no cover. Unlike a failure, they clear the held one and raise
  // no toast.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['the empty text', ''],
  ])('shows the empty view without a toast for %s, holding no cover', async (_case, result) => {
    setArchiveDetail(earlier as never);
    await open(result);
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(getArchiveDetail()).toBeNull();
  });

  // A list is not taken as empty even though it holds a valid cover; the wrong shape counts as a
  // failure with a message of its own.
  it('fails a list reply as a reply of another shape', async () => {
    await open([cover()]);
    expect(screen.getByTestId('toast')).toHaveTextContent('健康档案数据有误');
    expect(screen.getByTestId('emptyView')).toBeTruthy();
  });
});
