import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ServiceClient } from '../ServiceClient';
import { colors, fontSizes } from '../theme';

type Row = Record<string, unknown>;

export interface BenchFloorParams {
  url: string;
  type?: 'GET' | 'POST';
  data?: object;
}

const longestList = (record: object): Row[] | undefined =>
  (Object.values(record).filter(Array.isArray) as Row[][]).sort((a, b) => b.length - a.length)[0];

// The reply's rows, wherever the list's reply holds them: the result itself or its longest list;
// of a list of groups that each hold a list (a schedule's half-days), the groups' rows in turn.
function rowsOf(result: unknown): Row[] {
  if (Array.isArray(result)) {
    const groups = (result as unknown[]).map((item) =>
      item && typeof item === 'object' ? longestList(item) : undefined,
    );
    return groups.length > 0 && groups.every(Boolean)
      ? (groups as Row[][]).flat()
      : (result as Row[]);
  }
  if (!result || typeof result !== 'object') return [];
  return longestList(result) ?? [];
}

function lines(row: Row): string[] {
  return Object.values(row)
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .slice(0, 3)
    .map(String);
}

/**
 * The floor the list benchmarks stand beside: the same reply drawn by a plain FlatList of
 * three-line cards, with nothing of the app's own around it. Only the test build has it.
 */
export function BenchFloor({ route }: { route: { params: BenchFloorParams } }) {
  const { url, type = 'GET', data } = route.params;
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    ServiceClient.httpReq({ url, type, data }).then(
      (result) => setRows(rowsOf(result)),
      () => setRows([]),
    );
  }, [url, type, data]);
  return (
    <FlatList
      testID="benchFloor.list"
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <View testID={`benchFloor.row.${index}`} style={styles.card}>
          {lines(item).map((line, i) => (
            <Text key={i} style={styles.line} numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.divider },
  line: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
});
