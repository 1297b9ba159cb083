import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

import { displayText } from '../format';

export interface RecordRow<R> {
  label: string;
  /** The record's field shown; `format` may read the whole record instead. */
  field?: keyof R & string;
  format?: (value: unknown, record: R) => unknown;
  /** The row stands only while its value has text. */
  hideEmpty?: boolean;
  /**
   * How the row stands: label and value side by side (the default); the value alone (`line`);
   * the label alone, over a line with its value when the row has one (`label`); the label
   * over its value (`stacked`); or the texts of a list value side by side, spread across the
   * row (`spread`).
   */
  kind?: 'pair' | 'line' | 'label' | 'stacked' | 'spread';
  /** The row stands only while this holds for the record. */
  when?: (record: R) => boolean;
  /** Drawn in place of `label` where the label is more than plain text. */
  labelContent?: ReactNode;
  /** The value stands in red: always, or while this holds for the record. */
  red?: boolean | ((record: R) => boolean);
}

/** Two rows side by side on one line, each taking half of it (`row('')` leaves a half empty). */
export type RecordLine<R> = readonly RecordRow<R>[];

/** A row that stands only while its value has text. */
export const whenFilled = <R,>(r: RecordRow<R>): RecordRow<R> => ({ ...r, hideEmpty: true });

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

/** The texts of a `spread` row: each element of its list value; anything else is one text. */
export function spreadTexts<R>(
  { field, format }: RecordRow<R>,
  record: R | null | undefined,
): string[] {
  if (!record) return [];
  const raw = field === undefined ? undefined : record[field];
  const value = format ? format(raw, record) : raw;
  if (Array.isArray(value)) return value.map(displayText);
  const single = displayText(value);
  return single === '' ? [] : [single];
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
  pairValueWidth,
  style,
  rowStyle,
  labelStyle,
  valueStyle,
}: {
  rows: readonly (RecordRow<R> | RecordLine<R>)[];
  record: R | null | undefined;
  /** Each value's text gets `${testID}.${field or index}`. */
  testID?: string;
  labelWidth?: number;
  /** When given, a pair's value stands at the right end, right-aligned, wrapping within it. */
  pairValueWidth?: number;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}) {
  const cell = (r: RecordRow<R>, id: string | number, half: boolean) => {
    if (r.when && !(record && r.when(record))) return null;
    const shown = rowText(r, record);
    if (r.hideEmpty && shown === '') return null;
    const key = `${r.label}-${id}`;
    const red = typeof r.red === 'function' ? !!record && r.red(record) : r.red === true;
    const value = (style?: StyleProp<TextStyle>) => (
      <Text
        testID={testID && `${testID}.${r.field ?? id}`}
        style={[styles.value, valueStyle, style, red && styles.red]}
        selectable
      >
        {shown}
      </Text>
    );
    const label = (style?: StyleProp<TextStyle>) => (
      <Text style={[styles.label, style, labelStyle]}>{r.labelContent ?? r.label}</Text>
    );
    const kind = r.kind ?? 'pair';
    if (kind === 'spread') {
      return (
        <View
          key={key}
          testID={testID && `${testID}.${r.field ?? id}`}
          style={[styles.cell, styles.spread, half && styles.half]}
        >
          {spreadTexts(r, record).map((part, i) => (
            <Text key={i} style={[styles.value, valueStyle, styles.spreadPart]} selectable>
              {part}
            </Text>
          ))}
        </View>
      );
    }
    if (kind === 'line') {
      return (
        <View key={key} style={[styles.cell, half && styles.half]}>
          {value()}
        </View>
      );
    }
    if (kind !== 'pair') {
      const hasValue = kind === 'stacked' || r.field !== undefined || r.format !== undefined;
      return (
        <View key={key} style={[styles.cell, styles.column, half && styles.half]}>
          {label()}
          {hasValue && value(styles.below)}
        </View>
      );
    }
    if (pairValueWidth !== undefined) {
      return (
        <View key={key} style={[styles.cell, half && styles.half]}>
          {label(styles.spreadLabel)}
          {value([styles.spreadValue, { maxWidth: pairValueWidth }])}
        </View>
      );
    }
    return (
      <View key={key} style={[styles.cell, half && styles.half]}>
        {label({ width: labelWidth })}
        {value()}
      </View>
    );
  };
  return (
    <View testID={testID} style={[styles.table, style]}>
      {rows.map((entry, index) => {
        const cells = isLine(entry)
          ? entry.map((r, half) => cell(r, `${index}.${half}`, true))
          : [cell(entry, index, false)];
        if (cells.every((c) => c === null)) return null;
        return (
          <View key={index} style={[styles.row, rowStyle]}>
            {cells}
          </View>
        );
      })}
    </View>
  );
}

const isLine = <R,>(entry: RecordRow<R> | RecordLine<R>): entry is RecordLine<R> =>
  Array.isArray(entry);

const styles = StyleSheet.create({
  table: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cell: { flex: 1, flexDirection: 'row' },
  half: { flexBasis: 0 },
  // One line height for label and value: a line of digits alone is otherwise shorter than one
  // of Chinese text, and the value then stands higher than its label.
  label: { fontSize: fontSizes.body, lineHeight: 20, color: colors.textDim },
  value: { flex: 1, fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  column: { flexDirection: 'column' },
  below: { flexGrow: 0, flexBasis: 'auto', marginTop: 6 },
  spreadLabel: { flex: 1, paddingRight: 10 },
  spreadValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', textAlign: 'right' },
  spread: { flexWrap: 'wrap', justifyContent: 'space-between' },
  // Not `flex: 0`: in the browser that is a zero basis, which squeezes each text to one character.
  spreadPart: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
  red: { color: colors.red },
});
