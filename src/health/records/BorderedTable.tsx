/*
 * Draws a list of items of any type as a grid with a head row. The caller's columns supply the
 * titles and turn an item into text, and head and body share the same relative widths so that they
 * line up. The component holds no state, and an empty list leaves the head row alone.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../theme';

/**
 * A missing `flex` counts as 1 in head and body alike: columns with 2, 1 and 1 give the first half
 * the width.
 */
export interface TableColumn<T> {
  title: string;
  cell: (item: T) => string;
  /** Relative width. */
  flex?: number;
}

/** A bordered table with a bold head row, one row per item in the list's order. */
export function BorderedTable<T>({
  columns,
  items,
  testID,
  style,
}: {
  /**
   * The titles serve as React keys in the head row, so they must differ within a table.
   */
  columns: readonly TableColumn<T>[];
  items: readonly T[];
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={[styles.table, style]}>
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
      {items.map((item, index) => (
        <View key={index} testID={`${testID}.row.${index}`} style={styles.row}>
          {columns.map((column, at) => (
            <Text key={at} style={[styles.cell, { flex: column.flex ?? 1 }]}>
              {column.cell(item)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The table draws only its top and left edge and each cell its right and bottom one, so
 * neighbouring cells share a single line instead of a double one.
 */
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
