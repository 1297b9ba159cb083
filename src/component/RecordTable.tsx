import { StyleSheet, Text, View } from 'react-native';

/** A value as a record screen shows it: texts and numbers as sent, anything else nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export interface RecordRow<R> {
  label: string;
  /** The record's field shown; `format` may read the whole record instead. */
  field?: keyof R & string;
  format?: (value: unknown, record: R) => unknown;
}

/** Rows of a record screen, written as data: `row('姓名', 'name')`. */
export function row<R>(
  label: string,
  field?: keyof R & string,
  format?: RecordRow<R>['format'],
): RecordRow<R> {
  return { label, field, format };
}

/** The text of one row for `record`; a missing value is empty text. */
export function rowText<R>({ field, format }: RecordRow<R>, record: R | null | undefined): string {
  if (!record) return '';
  const value = field === undefined ? undefined : record[field];
  return displayText(format ? format(value, record) : value);
}

/**
 * A fixed table of label and value rows. Every label stands even when its value is missing, so
 * the record's form stays the same from one resident to the next.
 */
export function RecordTable<R>({
  rows,
  record,
  testID,
  labelWidth = 110,
}: {
  rows: readonly RecordRow<R>[];
  record: R | null | undefined;
  /** Each value's text gets `${testID}.${field or index}`. */
  testID?: string;
  labelWidth?: number;
}) {
  return (
    <View testID={testID} style={styles.table}>
      {rows.map((r, index) => (
        <View key={`${r.label}-${index}`} style={styles.row}>
          <Text style={[styles.label, { width: labelWidth }]}>{r.label}</Text>
          <Text testID={testID && `${testID}.${r.field ?? index}`} style={styles.value} selectable>
            {rowText(r, record)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 14, color: '#666' },
  value: { flex: 1, fontSize: 14, color: '#333' },
});
