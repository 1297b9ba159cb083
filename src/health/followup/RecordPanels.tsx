import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../../component/LoadingOverlay';
import { RecordTable, row, type RecordRow } from '../../component/RecordTable';
import { useServiceLoad } from '../../hooks/useServiceCall';
import { colors, fontSizes } from '../../theme';

// The follow-up records of every programme are white panels of titled blocks, written as data:
// `panel('体征', [pair('血压(mmHg)', 'xy'), ...])`.

/** A pair's value wraps within this width at the row's right end. */
const PAIR_VALUE_WIDTH = 200;

type AnyRecord = Record<string, unknown>;

/** Repeats `rows` for each element of the list field `each`, in the list's order. */
export interface RepeatedGroup<R> {
  each: keyof R & string;
  rows: readonly RecordRow<never>[];
}

/**
 * Where a record has more than one layout (a first visit, a treatment month), a marked row or
 * block stands only in the layout it names, or in those the test accepts; unmarked ones stand in
 * every layout.
 */
export type LayoutMark = string | ((layout: string | undefined) => boolean);

/** A free-form view in a block, for what is more than label and value rows. */
export interface CustomEntry<R> {
  render: (record: R | null | undefined, key: number) => ReactNode;
}

export type PanelEntry<R> = (RecordRow<R> | RepeatedGroup<R> | CustomEntry<R>) & {
  layout?: LayoutMark;
};

export interface PanelBlock<R> {
  title?: string;
  /** Drawn in place of the title's text where the title is more than plain text. */
  titleContent?: ReactNode;
  rows: readonly PanelEntry<R>[];
  layout?: LayoutMark;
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

/** The texts of a list value side by side, spread across the row. */
export function spread<R>(field?: keyof R & string, format?: RecordRow<R>['format']): RecordRow<R> {
  return { label: '', field, format, kind: 'spread' };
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

/** `entry` stands only in the layout `mark` names. */
export function inLayout<R>(mark: LayoutMark, entry: PanelEntry<R>): PanelEntry<R> {
  return { ...entry, layout: mark };
}

/** Every block of `blocks` stands only in the layout `mark` names. */
export function layoutPanel<R>(mark: LayoutMark, blocks: Panel<R>): Panel<R> {
  return blocks.map((block) => ({ ...block, layout: mark }));
}

const standsIn = (layout: string | undefined, mark: LayoutMark | undefined) =>
  mark === undefined || (typeof mark === 'function' ? mark(layout) : mark === layout);

const isGroup = <R,>(entry: PanelEntry<R>): entry is RepeatedGroup<R> => 'each' in entry;
const isCustom = <R,>(entry: PanelEntry<R>): entry is CustomEntry<R> => 'render' in entry;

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
  layout,
  ruled = false,
}: {
  panels: readonly Panel<R>[];
  record: R | null | undefined;
  testID?: string;
  /** The record's layout; marked rows and blocks of any other stay out. */
  layout?: string;
  /** A thin rule between every two rows (the elderly records' form). */
  ruled?: boolean;
}) {
  // Each row's rule stands above it; the first one lies on the rule its block already draws.
  const rowsStyle = ruled ? [styles.rows, styles.ruledRows] : styles.rows;
  const rowStyle = ruled ? [styles.row, styles.rule] : styles.row;
  const table = (rows: readonly RecordRow<R>[], key: string | number, id = testID) => (
    <RecordTable
      key={key}
      rows={rows}
      record={record}
      testID={id}
      pairValueWidth={PAIR_VALUE_WIDTH}
      style={rowsStyle}
      rowStyle={rowStyle}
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
            style={rowsStyle}
            rowStyle={rowStyle}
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
      if (!standsIn(layout, entry.layout)) continue;
      if (isGroup(entry)) {
        flush();
        parts.push(group(entry, parts.length));
      } else if (isCustom(entry)) {
        flush();
        parts.push(entry.render(record, parts.length));
      } else {
        run.push(entry);
      }
    }
    flush();
    return parts;
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {panels
        .map((blocks) => blocks.filter((block) => standsIn(layout, block.layout)))
        .map((blocks, p) =>
          blocks.length === 0 ? null : (
            <View key={p} style={styles.panel}>
              {blocks.map((block, b) => (
                <View key={b}>
                  {/* The first block's rule stands below its title; a further block's above it. */}
                  {b > 0 && <View style={styles.rule} />}
                  {block.title !== undefined && (
                    <SectionTitle title={block.titleContent ?? block.title} />
                  )}
                  {b === 0 && <View style={styles.rule} />}
                  {blockRows(block.rows)}
                </View>
              ))}
            </View>
          ),
        )}
    </ScrollView>
  );
}

// Without a reply (before the first, after a failure) the panels show an empty record, not none:
// rows kept only while a condition holds are then tested against it rather than all left out.
const EMPTY_RECORD: AnyRecord = {};

/** A record screen: `loadData` sent once when it opens, its reply in panels under the overlay. */
export function RecordPanelsScreen({
  loadData,
  panels,
  testID,
  layout,
}: {
  loadData: () => Promise<AnyRecord>;
  panels: readonly Panel<AnyRecord>[];
  testID: string;
  layout?: string;
}) {
  const { data, isLoading } = useServiceLoad(loadData);

  return (
    <View style={styles.screenWithOverlay}>
      <RecordPanels testID={testID} panels={panels} record={data ?? EMPTY_RECORD} layout={layout} />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

function SectionTitle({ title }: { title: ReactNode }) {
  return (
    <View style={styles.title}>
      <View style={styles.bar} />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screenWithOverlay: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  content: { paddingBottom: 20 },
  panel: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 6,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  bar: { width: 3, height: 14, marginRight: 8, borderRadius: 1.5, backgroundColor: colors.appBlue },
  titleText: { fontSize: fontSizes.regular, fontWeight: 'bold', color: colors.appBlue },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rows: { backgroundColor: 'transparent' },
  ruledRows: { marginTop: -StyleSheet.hairlineWidth },
  row: { borderBottomWidth: 0, paddingHorizontal: 0, paddingVertical: 8 },
  label: { fontSize: fontSizes.body, color: colors.textDim },
  value: { fontSize: fontSizes.body, color: colors.text },
});
