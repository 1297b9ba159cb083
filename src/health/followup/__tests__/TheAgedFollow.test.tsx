/*
 * Covers the follow-up assessments of elderly residents: the list, its two detail forms and the
 * functions that turn codes into text. A list row travels to a form as `detailItem`, and the form
 * adds a record read by the row's `ID`, so the cases check which parts survive when that read
 * fails. The decoding functions are also called directly, since they go by position and need many
 * odd inputs. The archive cover is shared module state and is cleared after the cases that set it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ElderlyFollowRow } from '../../../api/elderly';
import type { ArchiveDetail } from '../../../api/records';
import { setArchiveDetail } from '../../../appRecords';
import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';
import { answerText, gradeText } from '../TheAgedFollowCMD';
import { gradeLine } from '../TheAgedFollowSM';

const session = zhangLihua;
const LIST = 'rg/ehr/oldf/list.ac';
const SCA = 'rg/ehr/oldf/sca/info.ac';
const MH = 'rg/ehr/oldf/mh/info.ac';

/**
 * The base row for list and forms; cases spread it and change single fields, so it should stay
 * complete and unaltered.
 */
const ROW: ElderlyFollowRow = {
  ID: 'R1',
  LX: 1,
  PGRQ: '2026-10-12',
  PGJL_AUTO: '轻度依赖',
  PGJL: '注意防跌倒',
  PGYS: '郑明华',
  SFJGMC: '南溪街道社区卫生服务中心',
};

/**
 * Returns the raw `children`, so blanks at either end count in a comparison. It suits texts drawn
 * from a single expression; `drawn` below joins those made of several pieces.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/** A text's content exactly as drawn, blanks included. */
const drawn = (id: string) => [screen.getByTestId(id).props.children].flat().join('');

/** The row a value text stands in: its nearest ancestor laid out as a row. */
type Node = ReturnType<typeof screen.getByTestId>;
function rowOf(id: string): Node {
  let node: Node | null = screen.getByTestId(id);
  // A vertical padding of 8 is what marks a row here. An element without a style flattens to
  // undefined and is passed over. If the row padding changes, the climb reaches the root and the
  // error below names the field, instead of a wrong element being compared.
  while (node && StyleSheet.flatten(node.props.style)?.paddingVertical !== 8) node = node.parent;
  if (!node) throw new Error(`${id} stands in no row`);
  return node;
}

it.each([
  ['TheAgedFollowSM', 'theAgedFollowSM', ok([])],
  ['TheAgedFollowCMD', 'theAgedFollowCMD', ok({})],
] as const)('%s draws a thin rule between its rows', async (route, id, reply) => {
  // Both paths get the same reply, because each route in the table reads just one of them.
  serveByPath({ [SCA]: reply, [MH]: reply });
  await renderScreen(route, { detailItem: ROW }, { session });
  for (const field of ['PGRQ', 'PGYS']) {
    expect(StyleSheet.flatten(rowOf(`${id}.${field}`).props.style)).toMatchObject({
      borderTopWidth: StyleSheet.hairlineWidth,
    });
  }
});

describe('TheAgedFollowList', () => {
  it('asks for page 1 of 10 and badges each card by LX compared as a number', async () => {
    const rows = [
      { ...ROW, ID: 1, LX: 1 },
      { ...ROW, ID: 2, LX: 2 },
      { ...ROW, ID: 3, LX: 3 },
      { ...ROW, ID: 4, LX: '1' },
    ];
    const service = serveByPath({ [LIST]: ok(rows) });
    await renderScreen('TheAgedFollowList', undefined, { session });

    const [sent] = service.to(LIST);
    // Only the first two keys are compared, in sending order, so further query fields may follow
    // them.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['pageIndex', 'pageSize']);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });

    // Each case holds the card's index, its badge and whether the conclusion line shows. The last
    // row has `LX` as the text '1', which matches neither number and so gets no badge and no
    // conclusion, just like 3.
    const cases: [number, string | null, boolean][] = [
      [0, '生活自理能力评估', true],
      [1, '中医药健康管理', false],
      [2, null, false],
      [3, null, false],
    ];
    for (const [index, badge, conclusion] of cases) {
      const card = within(screen.getByTestId(`theAgedFollowList.card.${index}`));
      const shown = card.queryByTestId('theAgedFollowList.badge');
      if (badge) expect(shown).toHaveTextContent(badge);
      else expect(shown).toBeNull();
      expect(card.queryByText('评估结论:') !== null).toBe(conclusion);
      expect(screen.getByTestId(`theAgedFollowList.card.${index}`)).toHaveStyle({ height: 100 });
    }
    // Four rows do not fill a page of 10, and drawing them must not set off a request for page 2.
    expect(service.to(LIST)).toHaveLength(1);
  });

  it.each([
    [1, 'TheAgedFollowSM'],
    [2, 'TheAgedFollowCMD'],
    [3, 'TheAgedFollowCMD'],
    ['1', 'TheAgedFollowCMD'],
  ])('opens a card with LX %j as %s', async (LX, route) => {
    // The number 1 alone opens the self-care form; the text '1' goes to the other one. The row
    // must arrive whole, with `LX` in the type it came in.
    const item = { ...ROW, LX };
    serveByPath({ [LIST]: ok([item]) });
    await renderScreen('TheAgedFollowList', undefined, { session });
    fireEvent.press(screen.getByTestId('theAgedFollowList.card.0'));
    await settle();
    expect(currentRoute()).toEqual({ name: route, params: { detailItem: item } });
  });

  it.each([
    ['a result that is no list', ok({ ID: 1 }), null],
    ['a null result', ok(null), null],
    ['a failure', { code: 5000, msg: '评估服务暂不可用' }, '评估服务暂不可用'],
  ])('shows 暂无数据 under a working bar after %s', async (_, reply, toast) => {
    // The first two replies succeed but hold no list, so they end as an empty list without a
    // message; only the failure brings a toast.
    serveByPath({ [LIST]: reply });
    await renderScreen('TheAgedFollowList', undefined, { session });
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    fireEvent.press(screen.getByText('中医药保健方法'));
    await settle();
    expect(currentRoute().name).toBe('HealthCareInfo');
  });
});

describe('self-care grades', () => {
  // Item 1 进餐, item 2 梳洗; the reply grades the items by position alone.
  it.each([
    [
      'code 2 of 梳洗',
      [{}, { XXID: 2 }],
      1,
      '轻度依赖(能独立地洗头、梳头、洗脸、刷牙、剃须等；洗澡需要协助)',
    ],
    ['code 2 of 进餐 is the placeholder option', [{ XXID: 2 }], 0, '轻度依赖(——)'],
    ['a numeric text', [{ XXID: '4' }], 0, '不能自理(完全需要帮助)'],
    ['code 0', [{ XXID: 0 }], 0, '()'],
    ['code 5', [{ XXID: 5 }], 0, '()'],
    ['a fraction', [{ XXID: 1.5 }], 0, '()'],
    ['no code', [{}], 0, '()'],
    ['an element that is no record', [null, 'x'], 1, '()'],
    ['a reply shorter than the items', [{ XXID: 1 }], 4, '()'],
  ])('%s', (_, reply, index, line) => {
    // `index` counts items from 0, while `XXID` counts an item's options from 1. So { XXID: 2 } at
    // index 1 picks the second option of the second item. The line is the option's name followed
    // by its description in brackets, and with no matching option both are empty, which leaves
    // "()".
    expect(gradeLine(reply, index)).toBe(line);
  });
});

describe('TCM grades and answers', () => {
  it.each([
    [{ TZMC: '平和质', JG: 2 }, '基本是'],
    [{ TZMC: '气虚质', JG: 2 }, '倾向是'],
    [{ TZMC: '平和质 ', JG: 2 }, '倾向是'],
    [{ TZMC: '阳虚质', JG: '1' }, '是'],
    [{ TZMC: '阳虚质', JG: 3 }, '否'],
    [{ TZMC: '阳虚质', JG: 4 }, ''],
    [{ TZMC: '阳虚质' }, ''],
    [null, ''],
  ])('%j reads %j', (grade, shown) => {
    // Code 2 is the one that depends on the type: it reads 基本是 for exactly 平和质 and 倾向是 for the
    // rest, so a trailing blank in `TZMC` is enough to change the wording. Codes 1 and 3 read
    // alike for every type, and other or missing codes give an empty text.
    expect(gradeText(grade)).toBe(shown);
  });

  it('decodes answers by position, per question', () => {
    expect(answerText([{ FS: 3 }], 0)).toBe('有时(有些/少数时间)');
    // Index 8 reads the ninth element, so nine answers are needed to reach it. The same code 3
    // that means 有时 for question 1 is a BMI band there, since the options belong to the question.
    const nine = Array.from({ length: 9 }, () => ({ FS: 3 }));
    expect(answerText(nine, 8)).toBe('25≤BMI＜26');
    // A code past the last option and a reply that is no list both end as an empty text instead of
    // an error.
    expect(answerText([{ FS: 6 }], 0)).toBe('');
    expect(answerText('odd', 0)).toBe('');
  });
});

describe('TheAgedFollowSM', () => {
  it('sends jlid and fills the form from the row and the reply', async () => {
    // Two grades are sent on purpose: `grade1` takes the first, and `grade3` finds nothing at its
    // position and shows "()".
    const service = serveByPath({ [SCA]: ok([{ XXID: 1 }, { XXID: 2 }]) });
    await renderScreen('TheAgedFollowSM', { detailItem: ROW }, { session });
    expect(service.to(SCA)[0].query).toMatchObject({ jlid: 'R1' });
    expect(text('theAgedFollowSM.PGRQ')).toBe('2026-10-12');
    // The form draws a blank after the doctor's name, which the raw comparison makes visible.
    expect(text('theAgedFollowSM.PGYS')).toBe('郑明华 ');
    expect(text('theAgedFollowSM.grade1')).toBe('可自理(独立完成)');
    expect(text('theAgedFollowSM.grade3')).toBe('()');
    expect(screen.getByText('（梳头、洗脸、刷牙、剃须、洗澡等活动）')).toBeTruthy();
  });

  it('keeps the conclusion and the comment from the row when the record fails', async () => {
    serveByPath({ [SCA]: { code: 5000, msg: '记录不存在' } });
    await renderScreen('TheAgedFollowSM', { detailItem: ROW }, { session });
    expect(screen.getByTestId('toast')).toHaveTextContent('记录不存在');
    // The conclusion and the comment belong to the list row, so they show even though the record,
    // and with it each grade, is missing.
    expect(text('theAgedFollowSM.PGJL_AUTO')).toBe('轻度依赖');
    expect(text('theAgedFollowSM.PGJL')).toBe('注意防跌倒');
    expect(text('theAgedFollowSM.grade1')).toBe('()');
  });

  it.each([
    ['empty', ''],
    ['the number 0', 0],
    ['missing', undefined],
    ['null', null],
  ])('leaves the comment panel with its title alone for a comment %s', async (_c, PGJL) => {
    // The row goes through the list first, so the form is tested with the parameters the list
    // really hands on, including a `PGJL` of 0, null or undefined.
    serveByPath({ [LIST]: ok([{ ...ROW, PGJL }]), [SCA]: ok([]) });
    await renderScreen('TheAgedFollowList', undefined, { session });
    fireEvent.press(screen.getByTestId('theAgedFollowList.card.0'));
    await settle();
    const { name, params } = currentRoute();
    expect(name).toBe('TheAgedFollowSM');
    // The current route's parameters have a general type, and the cast lets them pass as those of
    // this route.
    await renderScreen('TheAgedFollowSM', params as never, { session });
    expect(screen.getByText('医生点评')).toBeTruthy();
    expect(screen.queryByTestId('theAgedFollowSM.PGJL')).toBeNull();
  });
});

describe('TheAgedFollowCMD', () => {
  const COVER = { name: '赵秀英' } as ArchiveDetail;
  // The cover lives outside React and would outlast the case. The failure cases below expect an
  // empty cover name and depend on this reset.
  afterEach(() => setArchiveDetail(null));

  it('sends pkpgjl and shows the cover name, the grades with guidance, and 33 answers', async () => {
    setArchiveDetail(COVER);
    const service = serveByPath({
      [MH]: ok({
        constitutionInfo: [
          { TZMC: '平和质', JG: 2 },
          { TZMC: '气虚质', JG: 2, ZYBJZD: '饮食调养', QTZYBJZD: '少食生冷' },
          { TZMC: '痰湿质', JG: 1, QTZYBJZD: '多运动' },
        ],
        baseInfo: [{ FS: 4 }],
      }),
    });
    await renderScreen('TheAgedFollowCMD', { detailItem: { ...ROW, LX: 2 } }, { session });
    // The row's `ID` is sent as `pkpgjl` here, whereas the self-care form sends it as `jlid`.
    expect(service.to(MH)[0].query).toMatchObject({ pkpgjl: 'R1' });
    expect(text('theAgedFollowCMD.coverName')).toBe('赵秀英');
    expect(text('theAgedFollowCMD.tz0')).toBe('基本是');
    expect(text('theAgedFollowCMD.tz1')).toBe('倾向是');
    // The first type has neither guidance field, so its guidance text is left out. With at least
    // one field, both are joined by a blank, and that blank stays when the first is missing, as in
    // ' 多运动' for the third type.
    expect(screen.queryByTestId('theAgedFollowCMD.zd0')).toBeNull();
    expect(text('theAgedFollowCMD.zd1')).toBe('饮食调养 少食生冷');
    expect(text('theAgedFollowCMD.zd2')).toBe(' 多运动');
    expect(drawn('theAgedFollowCMD.a1')).toBe(': 经常(相当/多数时间)');
    // Only one answer was sent, so question 33 keeps its colon with nothing after it.
    expect(drawn('theAgedFollowCMD.a33')).toBe(': ');
    // The square is a nested text of its own, so the question's content ends in a plain "2]" and
    // the small size is checked on the inner element.
    expect(screen.getByTestId('theAgedFollowCMD.q9')).toHaveTextContent(/身高\(m\)2\]$/);
    expect(within(screen.getByTestId('theAgedFollowCMD.q9')).getByText('2')).toHaveStyle({
      fontSize: 9,
    });
  });

  it.each([
    ['a failure', { code: 5000, msg: '记录不存在' }],
    ['a reply without a record', ok(null)],
    ['lists that are no lists', ok({ constitutionInfo: 'x', baseInfo: 7 })],
  ])('keeps the form after %s', async (_, reply) => {
    serveByPath({ [MH]: reply });
    await renderScreen('TheAgedFollowCMD', { detailItem: { ...ROW, LX: 2 } }, { session });
    expect(text('theAgedFollowCMD.PGRQ')).toBe('2026-10-12');
    expect(text('theAgedFollowCMD.coverName')).toBe('');
    expect(screen.getByText('体质情况')).toBeTruthy();
    // A value that is no list counts as an empty one: no grades are drawn, while the questions up
    // to 33 still are, because they do not come from the reply.
    expect(screen.queryByTestId('theAgedFollowCMD.tz0')).toBeNull();
    expect(drawn('theAgedFollowCMD.a1')).toBe(': ');
    expect(screen.getByTestId('theAgedFollowCMD.q33')).toBeTruthy();
  });
});
