import type { PrescriptionLine } from '../../api/visits';
import { displayText } from '../../format';
import { BorderedTable, type TableColumn } from './BorderedTable';

export type PrescriptionColumn = TableColumn<PrescriptionLine>;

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
  return <BorderedTable columns={columns} items={lines} testID={testID} />;
}
