/*
 * Lays out a single report from the record passed in the route params, without a request of its
 * own. `blocksOf` turns the report kind into a description of blocks, and the screen draws them
 * from top to bottom against the same record. The two layouts share their frame and differ in some
 * fields and in the middle part: findings for an examination, a table of results for a laboratory
 * report.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kindWord, type LabResultItem, type ReportRecord } from '../../api/reports';
import { row, type RecordLine, type RecordRow } from '../../component/RecordTable';
import { displayText } from '../../format';
import type { ScreenProps } from '../../routeTypes';
import { BorderedTable, type TableColumn } from './BorderedTable';
import { DetailBlock } from './DetailBlock';
import { colors, fontSizes, spacing } from '../../theme';

// The report as its list handed it over, which the screen reads field by field.
type ShownReport = Partial<ReportRecord>;
/**
 * One block's content. A plain entry is a row of its own, while an inner array is a line holding
 * several fields side by side.
 */
type Rows = readonly (RecordRow<ShownReport> | RecordLine<ShownReport>)[];
const r = (label: string, field?: keyof ShownReport & string) => row<ShownReport>(label, field);

/** The blocks of each layout; the laboratory layout's fourth block is the item table. */
function blocksOf(mType: unknown): { exam: boolean; before: Rows[]; findings?: Rows; after: Rows } {
  const k = kindWord(mType);
  // Strict comparison: a kind other than 'exam', including a missing one, gets the laboratory
  // layout.
  const exam = mType === 'exam';
  // Age shares its line with the patient source in examinations. The laboratory layout fills that
  // second place with a cell that has no field, so the line keeps two cells.
  const patient: Rows = [
    [r('姓名：', 'userName'), r('性别：', 'userSex')],
    exam
      ? [r('年龄：', 'userAge'), r('患者来源：', 'patientSource')]
      : [r('年龄：', 'userAge'), r('')],
    [r('申请医生：', 'appDoctor'), r('申请科室：', 'appDepart')],
    r('临床诊断：', 'diagnosis'),
  ];
  // `before` nests three levels: blocks, their rows, and the fields sharing a line. The first
  // block is therefore `[[number, date]]`, a block with one line of two fields, while the third
  // holds two separate rows. An examination reads its number from `examineNum`, a laboratory
  // report from `inspectionNum`.
  return {
    exam,
    before: [
      [[r(`${k}单号：`, exam ? 'examineNum' : 'inspectionNum'), r(`${k}日期：`, 'applyDateYMD')]],
      patient,
      [
        r(`${k}项目：`, 'itemsName'),
        exam ? r(`${k}部位：`, 'examinePart') : r(`${k}标本：`, 'inspectionSpecimen'),
      ],
    ],
    findings: exam
      ? [r(`${k}所见：`, 'examineFindings'), r(`${k}结论：`, 'examineresult')]
      : undefined,
    after: [[r('报告医生：', 'reportDoctor'), r('审核医生：', 'reviewDoctor')]],
  };
}

// A result is shown as sent; the service marks nothing as abnormal.
const renderResultStatu = (item: LabResultItem) => displayText(item.result);

/**
 * Takes a field name and returns the cell function for that column. Both branches cope with a null
 * item, because the entries of the table are cast and not checked.
 */
const labCell =
  (field: keyof LabResultItem & string) =>
  (item: LabResultItem): string =>
    field === 'result' ? renderResultStatu(item ?? {}) : displayText(item?.[field]);

/**
 * Widths are relative weights: the name has 2.5 of 6.4 in total, about 39%.
 */
const LAB_COLUMNS: TableColumn<LabResultItem>[] = [
  { title: '项目名称', flex: 2.5, cell: labCell('name') },
  { title: '结果', flex: 1.2, cell: labCell('result') },
  { title: '参考值', flex: 1.5, cell: labCell('pointValue') },
  { title: '单位', flex: 1.2, cell: labCell('unit') },
];

/**
 * Accepts `unknown`, so a missing or non-array value becomes an empty list of rows instead of
 * failing in the table.
 */
function LabTable({ items }: { items: unknown }) {
  const rows = Array.isArray(items) ? (items as LabResultItem[]) : [];
  return (
    <BorderedTable
      testID="reportDetail.items"
      columns={LAB_COLUMNS}
      items={rows}
      style={styles.labTable}
    />
  );
}

/** One report from the list's record alone, in the examination or the laboratory layout. */
export function ReportDetail({ route }: ScreenProps<'ReportDetail'>) {
  // Missing params leave both values undefined; the screen then draws the laboratory layout with
  // no record behind it.
  const { mType, item } = route.params ?? {};
  const { exam, before, findings, after } = blocksOf(mType);
  // The index can serve as the key for `before`, since its blocks have a fixed order and number.
  // Testing `findings` beside `exam` is what lets the compiler treat it as defined.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="reportDetail.title" style={styles.heading}>
          {displayText(item?.reportTitle)}
        </Text>
        {before.map((rows, index) => (
          <DetailBlock key={index} testID="reportDetail" rows={rows} record={item} />
        ))}
        {exam && findings ? (
          <DetailBlock testID="reportDetail" rows={findings} record={item} />
        ) : (
          <LabTable items={item?.items} />
        )}
        <DetailBlock testID="reportDetail" rows={after} record={item} />
        <Text testID="reportDetail.reportDate" style={styles.reportDate}>
          {`报告时间：${displayText(item?.reportDate)}`}
        </Text>
      </ScrollView>
      <Text style={styles.footer}>注：以院内纸质报告为准，此报告仅供参考。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  content: { paddingBottom: 16 },
  heading: {
    paddingVertical: 16,
    paddingHorizontal: 12,
    fontSize: fontSizes.large,
    color: colors.appBlue,
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: colors.white,
  },
  labTable: { backgroundColor: colors.white },
  reportDate: {
    marginTop: 12,
    paddingHorizontal: spacing.gutter,
    textAlign: 'right',
    color: colors.textDim,
  },
  footer: {
    paddingVertical: 10,
    paddingHorizontal: spacing.gutter,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    backgroundColor: colors.white,
    textAlign: 'center',
  },
});
