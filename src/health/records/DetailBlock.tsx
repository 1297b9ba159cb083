import { StyleSheet } from 'react-native';

import { RecordTable, type RecordLine, type RecordRow } from '../../component/RecordTable';
import { colors } from '../../theme';

/**
 * One block of a record's label–value pairs: bold labels right-aligned in a fixed column, the
 * values after them, two pairs to a line where a line lists two.
 */
export function DetailBlock<R>({
  rows,
  record,
  testID,
}: {
  rows: readonly (RecordRow<R> | RecordLine<R>)[];
  record: R | null | undefined;
  testID?: string;
}) {
  return (
    <RecordTable
      rows={rows}
      record={record}
      testID={testID}
      labelWidth={78}
      style={styles.block}
      rowStyle={styles.line}
      labelStyle={styles.label}
      valueStyle={styles.value}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, paddingVertical: 6 },
  line: { borderBottomWidth: 0, paddingVertical: 6, paddingHorizontal: 10 },
  label: { fontWeight: 'bold', textAlign: 'right', color: colors.text },
  value: { paddingLeft: 4, color: colors.textValue },
});
