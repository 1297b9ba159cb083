import { row, type RecordRow } from '../../component/RecordTable';
import { displayText } from '../../format';

/** One reply of `reg/ehr/hec/hec.ac` (or a card of one of its lists), in the service's names. */
export type HecRecord = Record<string, unknown>;

/** A record as the section views read it: anything that is not one counts as an empty record. */
export function asRecord(value: unknown): HecRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as HecRecord)
    : {};
}

const texts = (value: unknown[]): string[] => value.map(displayText);

/** The elements of a list on separate lines; a list sent as one text shows that text. */
export function processLine2Multi(value: unknown): string {
  if (Array.isArray(value)) return texts(value).join('\n');
  return displayText(value);
}

/** The first two elements on two lines; further elements are not shown. */
export function firstTwo(value: unknown): string {
  if (!Array.isArray(value)) return displayText(value);
  if (value.length === 0) return '';
  return `${displayText(value[0])}\n${displayText(value[1])}`;
}

/** The oral-cavity form: lips and dentition on one line, the pharynx on the next. */
export function oral(value: unknown): string {
  if (!Array.isArray(value)) return displayText(value);
  return `${displayText(value[0])}    ${displayText(value[1])}\n${displayText(value[2])}`;
}

/** The value as it comes: a list's elements one after another with nothing between them. */
export function asDelivered(value: unknown): string {
  if (Array.isArray(value)) return texts(value).join('');
  return displayText(value);
}

const plain = (label: string, field: string) => row<HecRecord>(label, field);
const joined = (label: string, field: string, join: (value: unknown) => string) =>
  row<HecRecord>(label, field, join);

/** Section 1, "一般状况". */
export const YBZK_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('体温', 'tw'),
  plain('脉搏', 'mb'),
  plain('呼吸频率', 'hxpl'),
  plain('血压左侧（收/舒）', 'xyzc'),
  plain('血压右侧（收/舒）', 'xyyc'),
  plain('身高', 'sg'),
  plain('体重', 'tz'),
  plain('腰围', 'yw'),
  plain('体质指数', 'tzzs'),
  plain('老年人健康状态\n自我评估', 'lnrjkpg'),
  plain('老年人生活自理能力\n自我评估', 'lnrshzlpg'),
  joined('老年人\n认知功能', 'lnrrzgnAll', firstTwo),
  joined('老年人\n情感状态', 'lnrqgztAll', firstTwo),
];

/** Section 2, "生活方式". */
export const SHFS_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('体育锻炼', 'dlpl'),
  plain('饮食习惯', 'ysxg'),
  plain('吸烟情况', 'xyzk'),
  plain('饮酒情况', 'yjpl'),
  plain('职业病危险因素\n接触史', 'zyblqk'),
];

/** Section 3, "脏器功能". */
export const ZQGN_ROWS: readonly RecordRow<HecRecord>[] = [
  joined('口腔', 'kq', oral),
  plain('视力', 'sl'),
  plain('听力', 'tlqk'),
  plain('运动功能', 'ydgn'),
];

/** Section 4, "查体". */
export const CT_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('眼底', 'yd'),
  plain('皮肤', 'pf'),
  plain('巩膜', 'gm'),
  plain('淋巴结', 'lbj'),
  joined('肺', 'lung', processLine2Multi),
  joined('心脏', 'heart', processLine2Multi),
  plain('腹部', 'belly'),
  plain('下肢浮肿', 'xzsz'),
  plain('足背动脉搏动', 'zbdm'),
  plain('肛门指诊', 'gmzz'),
  plain('乳腺', 'rxqk'),
  plain('妇科（外阴）', 'wyqk'),
  plain('妇科（阴道）', 'ydqk'),
  plain('妇科（宫颈）', 'gjqk'),
  plain('妇科（宫体）', 'gtqk'),
  plain('妇科（附件）', 'fjqk'),
];

/** Section 5, "辅助检查": of its six lists, the fasting glucose alone is shown as delivered. */
export const FZJC_ROWS: readonly RecordRow<HecRecord>[] = [
  joined('血常规', 'xcgAll', processLine2Multi),
  joined('尿常规', 'ncgAll', processLine2Multi),
  joined('空腹血糖', 'kfxtAll', asDelivered),
  plain('心电图', 'xdt'),
  plain('尿微量血蛋白', 'nwldb'),
  plain('大便潜血', 'daqx'),
  plain('糖化血红蛋白', 'txxhd'),
  plain('乙型肝炎表面抗原', 'ygbmky'),
  joined('肝功能', 'ggnAll', processLine2Multi),
  joined('肾功能', 'sgnAll', processLine2Multi),
  joined('血脂', 'xzAll', processLine2Multi),
  plain('胸部X线片', 'xbx'),
  plain('B超', 'bc'),
  plain('宫颈涂片', 'gjtp'),
];

/** Section 6, "中医": one row per constitution type. */
export const ZYTZ_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('平和质', 'phz'),
  plain('气虚质', 'qxz'),
  plain('阳虚质', 'yaxz'),
  plain('阴虚质', 'yixz'),
  plain('痰湿质', 'tsz'),
  plain('湿热质', 'srz'),
  plain('血瘀质', 'xyz'),
  plain('气郁质', 'qyz'),
  plain('特禀质', 'tbz'),
];

/** Section 7, "健康问题". */
export const JKWT_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('脑血管疾病', 'nxgjb'),
  plain('肾脏疾病', 'szjb'),
  plain('心脏疾病', 'xzjb'),
  plain('血管疾病', 'xgjb'),
  plain('眼部疾病', 'ybjb'),
  plain('神经系统疾病', 'sjxt'),
  plain('其他系统疾病', 'qtxtjb'),
];

const stayRows = (admitted: string, discharged: string): readonly RecordRow<HecRecord>[] => [
  plain(admitted, 'ryrq'),
  plain(discharged, 'cyrq'),
  plain('原因', 'zyyy'),
  plain('医疗机构名称', 'yljgmc'),
  plain('病案号', 'bnh'),
];

/** Section 8, "住院情况": the two kinds of card share their fields, not their first labels. */
export const HOSPITAL_STAY_ROWS = stayRows('入院日期', '出院日期');
export const HOME_SICKBED_ROWS = stayRows('延床日期', '撤床日期');

/** Section 9, "用药情况": one card per medicine. */
export const YYQK_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('药物名称', 'ypmc'),
  plain('用法', 'yf'),
  plain('用量', 'yl'),
  plain('用药时间', 'cs'),
  plain('服药依从性', 'fyycx'),
];

/** Section 10, "免疫接种": one card per vaccination. */
export const MYJZ_ROWS: readonly RecordRow<HecRecord>[] = [
  plain('名称', 'mc'),
  plain('接种日期', 'jzrq'),
  plain('接种机构', 'jzjg'),
];

/** The collapsible sections, in the form's order: a section's `typeid` is its index + 1. */
export const SECTION_TITLES = [
  '症状',
  '一般状况',
  '生活方式',
  '脏器功能',
  '查体',
  '辅助检查',
  '中医',
  '健康问题',
  '住院情况',
  '用药情况',
  '免疫接种',
] as const;

/** The label/value tables of sections 1 to 7, by index. */
export const NORMAL_TABLES: Readonly<Record<number, readonly RecordRow<HecRecord>[]>> = {
  1: YBZK_ROWS,
  2: SHFS_ROWS,
  3: ZQGN_ROWS,
  4: CT_ROWS,
  5: FZJC_ROWS,
  6: ZYTZ_ROWS,
  7: JKWT_ROWS,
};

/** What the sections show, each built whole from its latest reply. */
export interface SectionRows {
  arZZ: string[];
  arYBZK: HecRecord | null;
  arSHFS: HecRecord | null;
  arZQGN: HecRecord | null;
  arCT: HecRecord | null;
  arFZJC: HecRecord | null;
  arZYTZ: HecRecord | null;
  arJKWT: HecRecord | null;
  arIH: HecRecord[];
  arFIH: HecRecord[];
  arYYQK: HecRecord[];
  arMYJZ: HecRecord[];
}

export const EMPTY_SECTIONS: SectionRows = {
  arZZ: [],
  arYBZK: null,
  arSHFS: null,
  arZQGN: null,
  arCT: null,
  arFZJC: null,
  arZYTZ: null,
  arJKWT: null,
  arIH: [],
  arFIH: [],
  arYYQK: [],
  arMYJZ: [],
};

/** Where the label/value sections keep their rows. */
export const NORMAL_KEYS = {
  1: 'arYBZK',
  2: 'arSHFS',
  3: 'arZQGN',
  4: 'arCT',
  5: 'arFZJC',
  6: 'arZYTZ',
  7: 'arJKWT',
} as const;

/** One card per element of a reply list; no list gives no cards. */
const cards = (value: unknown): HecRecord[] => (Array.isArray(value) ? value.map(asRecord) : []);

/** Each symptom on its own line; a lone text is one line. */
export function processZZ(reply: HecRecord): string[] {
  const zz = reply.zz;
  if (Array.isArray(zz)) return texts(zz);
  const one = displayText(zz);
  return one === '' ? [] : [one];
}

/**
 * The section's part of `SectionRows`, built from `reply` alone: what an earlier reply showed
 * never stays behind.
 */
export function processCheckData(index: number, reply: unknown): Partial<SectionRows> {
  const record = asRecord(reply);
  if (index === 0) return { arZZ: processZZ(record) };
  if (index in NORMAL_KEYS) {
    // A copy, so that rows never change under the screen after they were built.
    return { [NORMAL_KEYS[index as keyof typeof NORMAL_KEYS]]: { ...record } };
  }
  if (index === 8) return { arIH: cards(record.zysList), arFIH: cards(record.jtbcsList) };
  if (index === 9) return { arYYQK: cards(record.yyqkList) };
  if (index === 10) return { arMYJZ: cards(record.jzsList) };
  return {};
}

/** Every `mc` of the risk factors, each followed by one blank. */
export function joinRiskFactors(list: unknown[]): string {
  return list.map((item) => `${displayText(asRecord(item).mc)} `).join('');
}

/** The `typeid` whose reply carries the health guidance. */
export const GUIDANCE_TYPE = 13;

/**
 * `reply` laid over `exam`, field by field. The health-guidance reply also brings the joined
 * risk factors, but only from a list that holds something.
 */
export function mergeReply(exam: HecRecord, reply: unknown, typeid: number): HecRecord {
  const fields = asRecord(reply);
  const risks = fields.wxyxList;
  const joins = typeid === GUIDANCE_TYPE && Array.isArray(risks) && risks.length > 0;
  return { ...exam, ...fields, ...(joins ? { wxyxListJoin: joinRiskFactors(risks) } : {}) };
}
