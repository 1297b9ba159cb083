/*
 * Checks, without rendering a screen, how examination replies become displayed text. A row table
 * ties each label to a field and a join, and `rowText` applies one row to a record;
 * `processCheckData` and `mergeReply` prepare records from raw replies. The joins are tested alone
 * first, then through the tables, and last come the sections and the merged record.
 */
import { rowText, type RecordRow } from '../../../component/RecordTable';
import {
  CT_ROWS,
  FZJC_ROWS,
  HOME_SICKBED_ROWS,
  HOSPITAL_STAY_ROWS,
  YBZK_ROWS,
  ZQGN_ROWS,
  asDelivered,
  firstTwo,
  mergeReply,
  oral,
  processCheckData,
  processLine2Multi,
  type HecRecord,
} from '../examSections';

describe('the joins', () => {
  // The joins differ in their separators and in how many elements they take. In a line-joined
  // list, null and records become empty but keep their line, so four elements give four lines.
  // `firstTwo` drops the third element and keeps the line break after a lone one, while an empty
  // list gives ''. `oral` puts four spaces between the first two and a line break before the
  // third, even if that is missing.
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['line-joined list', processLine2Multi, ['P', 'Q'], 'P\nQ'],
    ['line-joined single text', processLine2Multi, '呼吸音：正常', '呼吸音：正常'],
    ['line-joined absent', processLine2Multi, undefined, ''],
    ['line-joined odd elements', processLine2Multi, ['P', null, 3, { a: 1 }], 'P\n\n3\n'],
    ['first two of three', firstTwo, ['A', 'B', 'C'], 'A\nB'],
    ['first two of one', firstTwo, ['A'], 'A\n'],
    ['first two of none', firstTwo, [], ''],
    ['first two absent', firstTwo, null, ''],
    ['oral of three', oral, ['X', 'Y', 'Z'], 'X    Y\nZ'],
    ['oral of two', oral, ['X', 'Y'], 'X    Y\n'],
    ['oral absent', oral, undefined, ''],
    ['as delivered, a text', asDelivered, '5.4mmol/L', '5.4mmol/L'],
    ['as delivered, a list glued', asDelivered, ['6.8', 'mmol/L'], '6.8mmol/L'],
    ['as delivered, a number', asDelivered, 5.4, '5.4'],
    ['as delivered, a record', asDelivered, { v: 1 }, ''],
  ])('%s', (_case, join, value, shown) => {
    expect(join(value)).toBe(shown);
  });
});

/**
 * Keeps the table's order, so the tests can address a row by its index.
 */
const shown = (rows: readonly RecordRow<HecRecord>[], record: HecRecord) =>
  rows.map((r) => [r.label, rowText(r, record)]);

describe('the section tables', () => {
  it('reads each row’s field with its join, and shows a missing value as empty text', () => {
    // The fields cover a number, a text, a list longer than its row shows and a null; the second
    // row's field is left out altogether.
    const general = shown(YBZK_ROWS, {
      tw: 36.5,
      sg: '160',
      lnrrzgnAll: ['粗筛阴性', '总分 27', '不显示'],
      lnrqgztAll: null,
    });
    expect(general).toHaveLength(13);
    expect(general[0]).toEqual(['体温', '36.5']);
    expect(general[1]).toEqual(['脉搏', '']);
    expect(general[5]).toEqual(['身高', '160']);
    expect(general[11]).toEqual(['老年人\n认知功能', '粗筛阴性\n总分 27']);
    expect(general[12]).toEqual(['老年人\n情感状态', '']);

    expect(shown(ZQGN_ROWS, { kq: ['红润', '缺齿', '无充血'] })[0]).toEqual([
      '口腔',
      '红润    缺齿\n无充血',
    ]);
    const body = shown(CT_ROWS, { lung: ['P', 'Q'], heart: '心律：齐' });
    expect(body).toHaveLength(16);
    expect(body[4]).toEqual(['肺', 'P\nQ']);
    expect(body[5]).toEqual(['心脏', '心律：齐']);
  });

  it('joins five of the six `All` lists by lines and glues the fasting glucose', () => {
    const list = ['a', 'b'];
    const aux = Object.fromEntries(
      shown(FZJC_ROWS, {
        xcgAll: list,
        ncgAll: list,
        kfxtAll: list,
        ggnAll: list,
        sgnAll: list,
        xzAll: list,
      }),
    );
    // A repeated label would collapse into one key, so 14 keys also prove the labels distinct.
    expect(Object.keys(aux)).toHaveLength(14);
    // Fasting glucose is glued because its list may hold a value and its unit: ['6.8', 'mmol/L']
    // must read 6.8mmol/L, not break over two lines.
    expect(aux).toMatchObject({
      血常规: 'a\nb',
      尿常规: 'a\nb',
      空腹血糖: 'ab',
      肝功能: 'a\nb',
      肾功能: 'a\nb',
      血脂: 'a\nb',
    });
  });

  it('gives the two kinds of stay card their own first labels', () => {
    const stay = { ryrq: '2023-11-02', cyrq: '2023-11-09', zyyy: '高血压', bnh: 7 };
    expect(shown(HOSPITAL_STAY_ROWS, stay)).toEqual([
      ['入院日期', '2023-11-02'],
      ['出院日期', '2023-11-09'],
      ['原因', '高血压'],
      ['医疗机构名称', ''],
      ['病案号', '7'],
    ]);
    // The same record is read through the other table, so only the labels can differ; the first
    // two are compared.
    expect(
      shown(HOME_SICKBED_ROWS, stay)
        .map(([label]) => label)
        .slice(0, 2),
    ).toEqual(['延床日期', '撤床日期']);
  });
});

describe('processCheckData', () => {
  it('builds each section from its reply alone, lists as cards and symptoms as lines', () => {
    // The first argument selects the section and with it the key of the result. Symptoms that are
    // not text are converted, and null becomes '' instead of being dropped, so the number of lines
    // is kept.
    expect(processCheckData(0, { zz: ['头晕', 3, null] })).toEqual({ arZZ: ['头晕', '3', ''] });
    expect(processCheckData(0, {})).toEqual({ arZZ: [] });
    // An element that is no record becomes an empty one, so there are as many cards as list
    // entries.
    expect(
      processCheckData(8, { zysList: [{ ryrq: 'a' }, 'odd'], jtbcsList: [{ ryrq: 'b' }] }),
    ).toEqual({
      arIH: [{ ryrq: 'a' }, {}],
      arFIH: [{ ryrq: 'b' }],
    });
    expect(processCheckData(8, { zysList: 'none' })).toEqual({ arIH: [], arFIH: [] });
    expect(processCheckData(9, { yyqkList: [{ ypmc: 'm' }] })).toEqual({ arYYQK: [{ ypmc: 'm' }] });
    expect(processCheckData(10, null)).toEqual({ arMYJZ: [] });
    // A second reply replaces the rows: a field it lacks is not carried over from the first.
    const first = processCheckData(1, { tw: '36.5', mb: '72' }).arYBZK!;
    const second = processCheckData(1, { tw: '37.0' }).arYBZK!;
    // The first result is read only after the second was built, which also shows that the second
    // reply did not alter it.
    expect([rowText(YBZK_ROWS[1], first), rowText(YBZK_ROWS[0], second)]).toEqual(['72', '37.0']);
    expect(rowText(YBZK_ROWS[1], second)).toBe('');
  });
});

describe('mergeReply', () => {
  it('lays each reply over the record and joins the risk factors of the guidance reply only', () => {
    const exam = { id: 'E1', name: '列表', gender: '女' };
    // Fields of the reply win over those of the exam, and fields the reply lacks, such as the
    // gender, stay.
    const merged = mergeReply(exam, { name: '张丽华', sg: '160' }, -1);
    expect(merged).toEqual({ id: 'E1', name: '张丽华', gender: '女', sg: '160' });
    expect(exam.name).toBe('列表');

    const risks = { wxyxList: [{ mc: '减体重' }, { mc: null }, { mc: '戒烟' }] };
    // Each factor is followed by one space, and null adds only its space. That gives two spaces in
    // the middle and one at the end.
    expect(mergeReply({}, risks, 13).wxyxListJoin).toBe('减体重  戒烟 ');
    expect(mergeReply({}, risks, 12)).not.toHaveProperty('wxyxListJoin');
    // An empty list leaves an earlier joined text as it was instead of blanking it.
    expect(mergeReply({ wxyxListJoin: 'x ' }, { wxyxList: [] }, 13).wxyxListJoin).toBe('x ');
    // An array or null is not a record and adds nothing; spreading the array would have added the
    // keys 0 and 1.
    expect(mergeReply({ a: 1 }, [1, 2], 2)).toEqual({ a: 1 });
    expect(mergeReply({ a: 1 }, null, 2)).toEqual({ a: 1 });
  });
});
