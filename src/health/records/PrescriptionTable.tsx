import { StyleSheet, Text, View } from 'react-native';

import type { PrescriptionLine } from '../../api/visits';
import { displayText } from '../../format';
import { colors, fontSizes } from '../../theme';

export interface PrescriptionColumn {
  title: string;
  cell: (line: PrescriptionLine) => string;
  /** Relative width. */
  flex?: number;
}

const t = (value: unknown) => displayText(value);
const dose = (line: PrescriptionLine) => `${t(line.yl)}${t(line.yldw)}`;

/** Injections and western medicines: name, usage, frequency, dose with its unit. */
export const medicineColumns = (kind: string): PrescriptionColumn[] => [
  { title: kind, cell: (line) => t(line.mc) },
  { title: '用法', cell: (line) => t(line.yf) },
  { title: '频次', cell: (line) => t(line.cs) },
  { title: '用量', cell: dose },
];

/** Chinese medicines: the name, then frequency, dose, decoction, usage and doses run together. */
export const chineseMedicineColumns: PrescriptionColumn[] = [
  { title: '中药', cell: (line) => t(line.mc) },
  {
    title: '用法',
    flex: 2,
    cell: (line) => `${t(line.cs)}${dose(line)}；${t(line.jf)}，${t(line.yf)}；${t(line.fs)}付`,
  },
];

/** A bordered table of medicines, one row per line in the list's order. */
export function PrescriptionTable({
  columns,
  lines,
  testID,
}: {
  columns: readonly PrescriptionColumn[];
  lines: readonly PrescriptionLine[];
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.table}>
      <View style={[styles.row, styles.head]}>
        {columns.map((column) => (
          <Text
            key={column.title}
            style={[styles.cell, styles.headText, { flex: column.flex ?? 1 }]}
          >
            {column.title}
          </Text>
        ))}
      </View>
      {lines.map((line, index) => (
        <View key={index} testID={`${testID}.row.${index}`} style={styles.row}>
          {columns.map((column, at) => (
            <Text key={at} style={[styles.cell, { flex: column.flex ?? 1 }]}>
              {column.cell(line)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 10, borderTopWidth: 1, borderLeftWidth: 1, borderColor: colors.tableBorder },
  row: { flexDirection: 'row' },
  head: { backgroundColor: colors.tableHead },
  cell: {
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.tableBorder,
    fontSize: fontSizes.note,
    color: colors.text,
    textAlign: 'center',
  },
  headText: { fontWeight: 'bold' },
});
