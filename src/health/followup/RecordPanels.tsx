import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RecordTable, row, type RecordRow } from '../../component/RecordTable';

// The follow-up records of every programme are white panels of titled blocks, written as data:
// `panel('体征', [pair('血压(mmHg)', 'xy'), ...])`.

const APP_BLUE = '#3CC1FF';
/** A pair's value wraps within this width at the row's right end. */
const PAIR_VALUE_WIDTH = 200;

type AnyRecord = Record<string, unknown>;

/** Repeats `rows` for each element of the list field `each`, in the list's order. */
export interface RepeatedGroup<R> {
  each: keyof R & string;
  rows: readonly RecordRow<never>[];
}

export type PanelEntry<R> = RecordRow<R> | RepeatedGroup<R>;

export interface PanelBlock<R> {
  title?: string;
  rows: readonly PanelEntry<R>[];
}

/** A white panel: its first block, titled or not, and any further titled blocks. */
export type Panel<R> = readonly PanelBlock<R>[];

export function panel<R>(
  title: string | undefined,
  rows: readonly PanelEntry<R>[],
  ...more: PanelBlock<R>[]
): Panel<R> {
  return [{ title, rows }, ...more];
}

/** A field counts as present when it is there and is neither the empty text, 0 nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Label at the left, value right-aligned at the right. */
export const pair = row;

/** A value alone at the left, where the section title already says what it is. */
export function line<R>(field?: keyof R & string, format?: RecordRow<R>['format']): RecordRow<R> {
  return { label: '', field, format, kind: 'line' };
}

/** A label alone at the left, over a line with its value when a field is given. */
export function labelLine<R>(
  label: string,
  field?: keyof R & string,
  format?: RecordRow<R>['format'],
): RecordRow<R> {
  return { label, field, format, kind: 'label' };
}

/** The label at the left with its value below it. */
export function stacked<R>(
  label: string,
  field?: keyof R & string,
  format?: RecordRow<R>['format'],
): RecordRow<R> {
  return { label, field, format, kind: 'stacked' };
}

/** `r` stands only while `when` holds for the record. */
export function onlyWhen<R>(when: (record: R) => boolean, r: RecordRow<R>): RecordRow<R> {
  return { ...r, when };
}

/** `r` stands only while `field` is present. */
export function whenPresent<R>(field: keyof R & string, r: RecordRow<R>): RecordRow<R> {
  return onlyWhen((record) => isPresent(record[field]), r);
}

/** `rows` once for each element of the list field `each`; a missing list shows no group. */
export function repeat<R, E>(
  each: keyof R & string,
  rows: readonly RecordRow<E>[],
): RepeatedGroup<R> {
  return { each, rows: rows as readonly RecordRow<never>[] };
}

const isGroup = <R,>(entry: PanelEntry<R>): entry is RepeatedGroup<R> => 'each' in entry;

const elementsOf = (value: unknown): AnyRecord[] =>
  Array.isArray(value)
    ? value.map((element) =>
        typeof element === 'object' && element !== null ? (element as AnyRecord) : {},
      )
    : [];

/**
 * The record panel form. Value texts get `${testID}.${field}`, and in a repeated group
 * `${testID}.${list}.${position}.${field}`.
 */
export function RecordPanels<R extends object>({
  panels,
  record,
  testID,
}: {
  panels: readonly Panel<R>[];
  record: R | null | undefined;
  testID?: string;
}) {
  const table = (rows: readonly RecordRow<R>[], key: string | number, id = testID) => (
    <RecordTable
      key={key}
      rows={rows}
      record={record}
      testID={id}
      pairValueWidth={PAIR_VALUE_WIDTH}
      style={styles.rows}
      rowStyle={styles.row}
      labelStyle={styles.label}
      valueStyle={styles.value}
    />
  );

  const group = ({ each, rows }: RepeatedGroup<R>, key: number) => (
    <Fragment key={key}>
      {elementsOf(record?.[each]).map((element, position) => (
        <View key={position} style={position > 0 && styles.rule}>
          <RecordTable
            rows={rows as readonly RecordRow<AnyRecord>[]}
            record={element}
            testID={testID && `${testID}.${each}.${position}`}
            pairValueWidth={PAIR_VALUE_WIDTH}
            style={styles.rows}
            rowStyle={styles.row}
            labelStyle={styles.label}
            valueStyle={styles.value}
          />
        </View>
      ))}
    </Fragment>
  );

  // Plain rows that follow one another make one table; each repeated group stands on its own.
  const blockRows = (entries: readonly PanelEntry<R>[]) => {
    const parts: ReactNode[] = [];
    let run: RecordRow<R>[] = [];
    const flush = () => {
      if (run.length > 0) parts.push(table(run, parts.length));
      run = [];
    };
    for (const entry of entries) {
      if (isGroup(entry)) {
        flush();
        parts.push(group(entry, parts.length));
      } else {
        run.push(entry);
      }
    }
    flush();
    return parts;
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {panels.map((blocks, p) => (
        <View key={p} style={styles.panel}>
          {blocks.map((block, b) => (
            <View key={b}>
              {/* The first block's rule stands below its title; a further block's above it. */}
              {b > 0 && <View style={styles.rule} />}
              {block.title !== undefined && <SectionTitle title={block.title} />}
              {b === 0 && <View style={styles.rule} />}
              {blockRows(block.rows)}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.title}>
      <View style={styles.bar} />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { paddingBottom: 20 },
  panel: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 6,
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  bar: { width: 3, height: 14, marginRight: 8, borderRadius: 1.5, backgroundColor: APP_BLUE },
  titleText: { fontSize: 15, fontWeight: 'bold', color: APP_BLUE },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  rows: { backgroundColor: 'transparent' },
  row: { borderBottomWidth: 0, paddingHorizontal: 0, paddingVertical: 8 },
  label: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
});
