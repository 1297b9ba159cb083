/*
 * Shows one constitution record of an elderly person: its heading fields, a grade per constitution
 * type and the questionnaire with its answers. Three sources meet in a single `record`: the row
 * handed over by the list, the name from the app's archive detail, and the service reply,
 * requested with the row's `ID`. The panels are built from that record and drawn by
 * `RecordPanels`. Until the reply arrives there are no grade rows, while the questions, taken from
 * the local questionnaire, are already listed.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codeOf, elderlyTcmRecord, fieldOf, type ElderlyFollowRow } from '../../api/elderly';
import { getArchiveDetail } from '../../appRecords';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { displayText } from '../../format';
import { useServiceLoad } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { QuestionnaireData, answerName } from './QuestionnaireData';
import {
  RecordPanels,
  isPresent,
  pair,
  panel,
  type CustomEntry,
  type Panel,
  type PanelEntry,
} from './RecordPanels';
import { colors, fontSizes } from '../../theme';

const { healthManage } = QuestionnaireData;

export const tizhiDes: Record<number, string> = { 1: '是', 2: '倾向是', 3: '否' };
/** "平和质" is graded in words of its own. */
export const tizhi2Des: Record<number, string> = { 1: '是', 2: '基本是', 3: '否' };

/** The grade text of one `ConstitutionGrade`; empty for a code outside 1 to 3. */
export function gradeText(grade: unknown): string {
  const code = codeOf(fieldOf(grade, 'JG'), 3);
  if (code === null) return '';
  // The same code reads differently by type: JG 2 gives '基本是' for '平和质' and '倾向是' for another
  // type.
  return (fieldOf(grade, 'TZMC') === '平和质' ? tizhi2Des : tizhiDes)[code];
}

/** The name of the option that answers question `index` (0-based) in `baseInfo`. */
export function answerText(baseInfo: unknown, index: number): string {
  // Answers are matched by position alone: element 0 belongs to question 1, and no number inside
  // the element is compared. While `baseInfo` is not a list, as before the reply, the element is
  // simply missing.
  const element = Array.isArray(baseInfo) ? baseInfo[index] : undefined;
  return answerName(healthManage[index], codeOf(fieldOf(element, 'FS'), 5));
}

/**
 * Before the reply the list is undefined; treating whatever is not an array as empty lets the rows
 * be built without a check at the caller.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

type Rec = Record<string, unknown>;

/** One row per graded type, and its guidance row only where the service gave guidance. */
function constitutionRows(info: unknown): PanelEntry<Rec>[] {
  return listOf(info).flatMap((grade, i): PanelEntry<Rec>[] => {
    // The value comes from the enclosed `grade`, not from the record, so `tz${i}` acts as a unique
    // row key rather than a field to read.
    const rows = [pair<Rec>(displayText(fieldOf(grade, 'TZMC')), `tz${i}`, () => gradeText(grade))];
    const zd = fieldOf(grade, 'ZYBJZD');
    const other = fieldOf(grade, 'QTZYBJZD');
    if (isPresent(zd) || isPresent(other)) {
      // The empty caption sets the guidance under the row of its type. With guidance, the second
      // grade yields the rows tz1 and zd1; without it, just tz1.
      rows.push(pair<Rec>('', `zd${i}`, () => `${displayText(zd)} ${displayText(other)}`));
    }
    return rows;
  });
}

/** Question 9 ends with its index formula, whose exponent is drawn small and raised. */
function QuestionTitle({ number, title }: { number: number; title: string }) {
  if (number !== 9) return <>{title}</>;
  // Taking the last 2 leaves earlier digits in normal size, and the slices skip that character
  // because the nested text draws it. The title must therefore contain a 2, with the exponent as
  // the final one.
  const at = title.lastIndexOf('2');
  return (
    <>
      {title.slice(0, at)}
      <Text style={styles.exponent}>2</Text>
      {title.slice(at + 1)}
    </>
  );
}

/**
 * Built once when the module loads, since the questions are fixed. The record arrives only at
 * rendering, so the same entries serve whichever record is open.
 */
const ANSWER_ENTRIES: CustomEntry<Rec>[] = healthManage.map((item, index) => ({
  render: (record, key) => {
    const n = index + 1;
    return (
      <View key={key} style={styles.question}>
        <View style={styles.qaLine}>
          <Text style={styles.qaMark}>Q{n}</Text>
          <Text testID={`theAgedFollowCMD.q${n}`} style={styles.qaText}>
            {': '}
            <QuestionTitle number={n} title={item.title} />
          </Text>
        </View>
        <View style={styles.qaLine}>
          <Text style={styles.qaMark}>A</Text>
          <Text testID={`theAgedFollowCMD.a${n}`} style={styles.qaText}>
            {': '}
            {answerText(record?.baseInfo, index)}
          </Text>
        </View>
      </View>
    );
  },
}));

/**
 * The panels are made per record because the number of constitution rows depends on the reply; the
 * other panels have a fixed set of entries.
 */
function panelsFor(record: Rec): Panel<Rec>[] {
  return [
    panel<Rec>(undefined, [
      pair('填表日期', 'PGRQ'),
      pair('医生签字', 'PGYS', (value) => `${displayText(value)} `),
    ]),
    panel<Rec>(undefined, [pair('姓名', 'coverName')]),
    panel<Rec>('体质情况', constitutionRows(record.constitutionInfo)),
    panel<Rec>('基本情况（问题回答记录)', ANSWER_ENTRIES),
  ];
}

export function TheAgedFollowCMD({ route }: ScreenProps<'TheAgedFollowCMD'>) {
  const handed = route.params?.detailItem;
  // The memo keeps the `{}` fallback the same object between renders; a fresh one each time would
  // rebuild the record and its panels.
  const detailItem = useMemo((): Partial<ElderlyFollowRow> => handed ?? {}, [handed]);
  const pkpgjl = detailItem.ID ?? '';
  // The hub's last cover, read once as the screen opens.
  const [name] = useState(() => displayText(getArchiveDetail()?.name));
  // The loader changes only with the record's ID, so rendering again does not hand the hook a new
  // function.
  const loadData = useCallback(() => elderlyTcmRecord(pkpgjl), [pkpgjl]);
  const { data, isLoading } = useServiceLoad(loadData);

  // The form's fields come from the handed row and the cover, the coded lines from the reply.
  const record = useMemo(
    (): Rec => ({
      ...detailItem,
      coverName: name,
      constitutionInfo: data?.constitutionInfo,
      baseInfo: data?.baseInfo,
    }),
    [data, detailItem, name],
  );
  const panels = useMemo(() => panelsFor(record), [record]);

  return (
    <View style={styles.screen}>
      <RecordPanels testID="theAgedFollowCMD" panels={panels} record={record} ruled />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  question: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  qaLine: { flexDirection: 'row', paddingVertical: 2 },
  qaMark: { width: 30, fontSize: fontSizes.body, color: colors.text },
  qaText: { flex: 1, fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  exponent: { fontSize: fontSizes.tiny, lineHeight: 12, textAlignVertical: 'top' },
});
