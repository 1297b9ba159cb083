/*
 * Renders the archive screen against replies served by request path, and checks the cover table,
 * the detail panels that take its place and the rows built from past-history lists. A test may
 * first put a cover into the shared archive detail, then opens the screen and touches the arrow to
 * request the personal record. The tables are read back as label and value pairs, so most
 * expectations are plain lists in display order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getArchiveDetail, setArchiveDetail } from '../../../appRecords';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const COVER = 'reg/ehr/rc/info.ac';
const PERSONAL = 'reg/ehr/rc/pi.ac';

const cover = {
  name: '张丽华',
  recordId: '330281010010350021',
  presentAddress: '建设路 118 号',
  contactNumber: '13812345678',
  createTime: '2015-04-20',
  hasGxyDA: 1,
};

/** The label and value of each row that a table shows, top first. */
function rowsOf(testID: string): [string, string][] {
  // Relies on the table rendering two Text nodes for a row, label before value; one extra Text
  // would shift each later pair. The children are flattened and joined, so a text made of several
  // pieces reads as one string and a null child as ''.
  const texts = within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''));
  const pairs: [string, string][] = [];
  // Steps by two over label and value; an odd number of texts would leave undefined as the last
  // value and fail the comparison.
  for (let i = 0; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

async function open(replies: Record<string, PathReply>) {
  // The replies must be in place before the render, because with no cover held the screen sends
  // its request on opening.
  const service = serveByPath(replies);
  await renderScreen('PersonalArchive', undefined, { session });
  return service;
}

async function touchArrow() {
  // The press only starts the load; settling lets the reply reach the screen before the caller
  // looks at it.
  fireEvent.press(screen.getByTestId('personalArchive.arrow'));
  await settle();
}

// A cover left by an earlier test would make the screen skip its request, and the loading tests
// would then depend on their order.
beforeEach(() => setArchiveDetail(null));

describe('cover', () => {
  it('shows a held cover at once, without a request', async () => {
    // The cast to never passes whatever type the setter declares, so a cover with only some of its
    // fields can be held.
    setArchiveDetail(cover as never);
    const service = await open({});

    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('personalArchive.recordId')).toHaveTextContent(
      '编号 : 330281010010350021',
    );
    // Every row stands; those the cover lacks are empty.
    expect(rowsOf('personalArchive.cover')).toEqual([
      ['姓名', '张丽华'],
      ['现住址', '建设路 118 号'],
      ['户籍地址', ''],
      ['联系电话', '13812345678'],
      ['乡镇(街道)名称', ''],
      ['村(居)委会名称', ''],
      ['建档单位', ''],
      ['建档人', ''],
      ['责任医生', ''],
      ['建档日期', '2015-04-20'],
    ]);
    // No path is served here, so the rows above can only have come from the held cover.
    expect(service.sent).toEqual([]);
  });

  it('loads the cover under the overlay when none is held, and keeps it to itself', async () => {
    // `answer` becomes the promise's resolver only once the request is made. Until it is called
    // the load stays pending, which gives the test time to see the overlay.
    let answer: (reply: PathReply) => void = () => undefined;
    const service = await open({ [COVER]: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();

    answer(ok(cover));
    await settle();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('personalArchive.cover.name')).toHaveTextContent('张丽华');
    expect(service.to(COVER)).toHaveLength(1);
    expect(service.to(COVER)[0].token).toBe('tok-35');
    // The loaded cover stays with the screen: the shared detail is still null afterwards.
    expect(getArchiveDetail()).toBeNull();
  });

  it('toasts a failed cover load and leaves the values empty; the arrow still works', async () => {
    await open({
      [COVER]: { code: 5000, msg: '档案服务暂不可用' },
      [PERSONAL]: ok({ name: '张丽华' }),
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('档案服务暂不可用');
    expect(screen.getByTestId('personalArchive.recordId')).toHaveTextContent('编号 :');
    // Reading the prop demands an exact empty string; an undefined child would also look blank but
    // fails here.
    expect(screen.getByTestId('personalArchive.cover.name').props.children).toBe('');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    await touchArrow();
    expect(screen.getByTestId('personalArchive.basic.name')).toHaveTextContent('张丽华');
  });
});

describe('detail panels', () => {
  it('keep the cover after a failed load, and replace it once a load succeeds', async () => {
    setArchiveDetail(cover as never);
    let reply: PathReply = { code: 5000, msg: '个人档案暂不可用' };
    // The function reads `reply` at each request, so reassigning the variable between two touches
    // makes the first load fail and the second succeed.
    const service = await open({ [PERSONAL]: () => reply });

    await touchArrow();
    expect(screen.getByTestId('toast')).toHaveTextContent('个人档案暂不可用');
    expect(screen.getByTestId('personalArchive.cover')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    // Covers the kinds of value a field may have: text, a number that must be shown as '7', null,
    // and fields that are absent, such as the sex. The last two must both end as ''.
    reply = ok({ name: '张丽华', allergy: '青霉素,磺胺', bloodType: 7, expose: null });
    await touchArrow();
    expect(service.to(PERSONAL)).toHaveLength(2);
    expect(service.to(PERSONAL)[1].method).toBe('GET');
    expect(screen.queryByTestId('personalArchive.cover')).toBeNull();
    const basic = rowsOf('personalArchive.basic');
    expect(basic.map(([label]) => label)).toEqual([
      '姓名',
      '性别',
      '出生日期',
      '身份证号',
      '工作单位',
      '本人电话',
      '联系人姓名',
      '联系人电话',
      '常住类型',
      '民族',
      '血型',
      '文化程度',
      '职业',
      '婚姻状况',
      '医疗费用支付方式',
      '药物过敏史',
      '暴露史',
    ]);
    // Turning the rows into an object works here because the labels are distinct. The family table
    // repeats 疾病名称, so one of the two rows would be lost; it is compared as an ordered list
    // instead.
    expect(Object.fromEntries(basic)).toMatchObject({
      姓名: '张丽华',
      性别: '',
      血型: '7',
      药物过敏史: '青霉素,磺胺',
      暴露史: '',
    });
    // Both last family rows carry the same label, the second one naming the disability.
    expect(rowsOf('personalArchive.family').map(([label]) => label)).toEqual([
      '父亲',
      '母亲',
      '兄弟姐妹',
      '子女',
      '遗传病史',
      '疾病名称',
      '残疾情况',
      '疾病名称',
    ]);
    expect(rowsOf('personalArchive.living')).toEqual([
      ['厨房排风设施', ''],
      ['燃料类型', ''],
      ['饮水', ''],
      ['厕所', ''],
      ['禽畜栏', ''],
    ]);
  });

  it.each([
    ['the empty result', null],
    ['an empty record', {}],
  ])('stand with empty values for %s', async (_case, result) => {
    // Holding a cover keeps the opening free of requests, so only the personal path needs a reply.
    setArchiveDetail(cover as never);
    await open({ [PERSONAL]: ok(result) });
    await touchArrow();
    // A successful reply with a null result counts as a record without fields, not as a failure.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(rowsOf('personalArchive.jbs')).toEqual([['疾病', '无']]);
    expect(screen.getByTestId('personalArchive.basic.name').props.children).toBe('');
  });

  it('fail a reply of another shape with a readable text', async () => {
    setArchiveDetail(cover as never);
    // An array is also an object in JavaScript, so a plain object check would let it through. It
    // has to be refused with the cover left standing, whereas null is accepted.
    await open({ [PERSONAL]: ok([{ name: '张丽华' }]) });
    await touchArrow();
    expect(screen.getByTestId('toast')).toHaveTextContent('个人档案数据有误');
    expect(screen.getByTestId('personalArchive.cover')).toBeTruthy();
  });
});

describe('past history', () => {
  const full = { jwsMc: '阑尾切除术', jwsDate: '1995-08-20', bz: '人民医院' };

  // The first row reads 有 when the list has entries and 无 when it is empty, missing or not a list.
  // Each entry then adds a row for each filled field, in the order name, date, remark. Two
  // entries, the second without a remark, give 1 + 3 + 2 = 6 rows. Entries with nothing filled add
  // no rows, yet the list still reads 有.
  it.each<[string, Record<string, unknown>, string, [string, string][]]>([
    ['a missing list', {}, 'jbs', [['疾病', '无']]],
    ['an empty list', { jbs: [] }, 'jbs', [['疾病', '无']]],
    ['a list of another kind', { jbs: '无' }, 'jbs', [['疾病', '无']]],
    [
      'two entries, the second without a remark',
      { sss: [full, { ...full, jwsMc: '胆囊切除术', bz: '' }] },
      'sss',
      [
        ['手术', '有'],
        ['手术名称', '阑尾切除术'],
        ['确诊时间', '1995-08-20'],
        ['备注', '人民医院'],
        ['手术名称', '胆囊切除术'],
        ['确诊时间', '1995-08-20'],
      ],
    ],
    [
      'an entry with nothing filled, and one that is no record',
      { wss: [{ jwsMc: '', jwsDate: null }, 'x'] },
      'wss',
      [['外伤', '有']],
    ],
    [
      'a transfusion with a numeric date and no reason',
      { sxs: [{ jwsDate: 2018, bz: '2 单位' }] },
      'sxs',
      [
        ['输血', '有'],
        ['输血时间', '2018'],
        ['备注', '2 单位'],
      ],
    ],
    [
      'a disease with all its rows',
      { jbs: [{ jwsMc: '高血压', jwsDate: '2016-03-01', bz: '服药' }] },
      'jbs',
      [
        ['疾病', '有'],
        ['疾病名称', '高血压'],
        ['确诊时间', '2016-03-01'],
        ['备注', '服药'],
      ],
    ],
    [
      'an injury with its own labels',
      { wss: [{ jwsMc: '右腕骨折', jwsDate: '2018-01-22' }] },
      'wss',
      [
        ['外伤', '有'],
        ['外伤名称', '右腕骨折'],
        ['外伤时间', '2018-01-22'],
      ],
    ],
  ])('%s', async (_case, result, list, rows) => {
    setArchiveDetail(cover as never);
    await open({ [PERSONAL]: ok(result) });
    await touchArrow();
    // The field name in the reply is also the end of the table's test id, so `sss` is read back
    // from personalArchive.sss.
    expect(rowsOf(`personalArchive.${list}`)).toEqual(rows);
  });
});
