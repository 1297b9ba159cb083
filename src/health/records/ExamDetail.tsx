/*
 * Shows one health examination: a figure with measurements, personal data, evaluation and
 * guidance, then a list of sections that open one at a time. Two pieces of state feed it. `record`
 * starts from the route and the archive cover and grows as the preloaded replies merge into it,
 * while `sections` holds the rows built for tapped sections. Both kinds of load go through
 * `touchCollapse`, where the presence of a `type` tells a preload from a tap. A section's body is
 * drawn only after its reply has arrived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { examInfo, examSection } from '../../api/exams';
import { getArchiveDetail } from '../../appRecords';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { RecordTable, type RecordRow } from '../../component/RecordTable';
import { displayText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import { debugLog } from '../../log';
import type { ScreenProps } from '../../routeTypes';
import {
  EMPTY_SECTIONS,
  HOME_SICKBED_ROWS,
  HOSPITAL_STAY_ROWS,
  MYJZ_ROWS,
  NORMAL_KEYS,
  NORMAL_TABLES,
  SECTION_TITLES,
  YYQK_ROWS,
  asRecord,
  mergeReply,
  processCheckData,
  type HecRecord,
  type SectionRows,
} from './examSections';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Compared with `jkpjDesc` for an exact match and also drawn as the text itself, so it has to stay
 * the wording the service sends.
 */
const ABNORMAL = '有异常';

/** The `touchCollapse` type that selects `reg/ehr/hec/info.ac` rather than a section. */
const INFO = -1;
/** Loaded with the screen, in this order, after the shared record. */
const PRELOADED_TYPES = [2, 6, 12, 13];

/**
 * The bundler resolves these while building, so each path must be a literal string and cannot be
 * put together at run time.
 */
const MALE = require('../../../images/exam-male.png');
const FEMALE = require('../../../images/exam-female.png');
const LINE_TOP = require('../../../images/exam-line-top.png');
const LINE_BOTTOM = require('../../../images/exam-line-bottom.png');
const LINE_LEFT = require('../../../images/exam-line-left.png');
const LINE_RIGHT = require('../../../images/exam-line-right.png');
const INFO_ICON = require('../../../images/exam-info.png');
const ARROW_UP = require('../../../images/exam-arrow-up.png');
const ARROW_DOWN = require('../../../images/exam-arrow-down.png');

/**
 * The non-breaking blanks widen the two-character label towards the four-character ones beneath
 * it.
 */
const NAME_LABEL = `姓名${'\u00a0'.repeat(6)} `;

/**
 * `field` is the record key, the React key and part of the test ID, so it must not occur twice.
 * The unit is appended directly to the value, so an `xyyc2` shown as 120 reads "120mmHg"; with an
 * empty unit the value stands alone.
 */
const FIGURES: { name: string; field: string; unit: string }[] = [
  { name: '血压（收缩压）', field: 'xyyc2', unit: 'mmHg' },
  { name: '血压（舒张压）', field: 'xyyc1', unit: 'mmHg' },
  { name: '空腹血糖（FPG）', field: 'kfxt', unit: '' },
  { name: '尿糖', field: 'nt', unit: 'mmol/L' },
  { name: '胆固醇', field: 'zdgc', unit: 'mmol/L' },
];

/** The examination as the list gave it, with the archive cover's identity laid over it. */
function startRecord(exam: HecRecord | undefined): HecRecord {
  const cover = getArchiveDetail();
  // The spread makes a new object, so nothing done to the record reaches the route's own
  // parameter.
  const start = { ...asRecord(exam) };
  if (!cover) return start;
  // The cover's fields come last and therefore win over those of the examination, even where the
  // cover holds undefined.
  return { ...start, gender: cover.gender, name: cover.name, contactNumber: cover.contactNumber };
}

export function ExamDetail({ route }: ScreenProps<'ExamDetail'>) {
  // The function form runs `startRecord` only on the first render. Later renders keep the merged
  // record instead of starting over from the route.
  const [record, setRecord] = useState<HecRecord>(() => startRecord(route.params?.exam));
  const [curIndex, setCurIndex] = useState(-1);
  // Rows of sections opened earlier stay in here, but a closed section does not draw them.
  const [sections, setSections] = useState<SectionRows>(EMPTY_SECTIONS);
  // One flag for every load: the first load to end takes the overlay away, as the form asks.
  const { isLoading, run } = useServiceCall();
  const mapCheck = useRef<Record<number, unknown>>({});
  // Holds the same index as `curIndex`, with -1 for none open. `touchCollapse` reads the ref so
  // that it need not depend on the state: otherwise each opening or closing would make a new
  // callback, and the effect that depends on it would run the five preloads again.
  const openIndex = useRef(-1);
  // The examination is the one the screen was opened with, whatever the merged replies carry.
  const jkid = route.params?.exam?.id;

  // With a `type` it loads quietly into `record` and opens nothing; without one it is a tap that
  // closes the open section or loads and opens another. Since `openIndex` changes only once a
  // reply is in, a second tap on a section still loading asks again rather than closing it.
  const touchCollapse = useCallback(
    (index: number, type?: number) => {
      // The check on `type` matters for the shared record: its index is -1, the same as "none
      // open", so without the check that preload would be taken for a closing tap and never sent.
      if (type === undefined && index === openIndex.current) {
        openIndex.current = -1;
        setCurIndex(-1);
        return;
      }
      // Reads the ref when called, not when created, so after a tap it logs the index that has
      // just been opened.
      const loaded = () => debugLog(`==========index:${index}`, `curIndex:${openIndex.current}`);
      // These screens only display: a failed load leaves what was shown, without a message.
      if (type !== undefined) {
        // Every preload merges, in the order the replies arrive.
        run(() => (type === INFO ? examInfo() : examSection(jkid, type)), {
          quiet: true,
          alongside: true,
          onSuccess: (reply) => {
            // The updater form gives each merge the newest record. Replies that arrive close
            // together would otherwise build on the same old record, and the last would wipe out
            // the others.
            setRecord((shownRecord) => mergeReply(shownRecord, reply, type));
            loaded();
          },
        });
        // Preloads end here, so they cannot open a section or move `openIndex`.
        return;
      }
      // Only the latest tap opens its section, whichever reply arrives last.
      run(() => examSection(jkid, index + 1), {
        quiet: true,
        // Runs for a successful reply only. After a failure the section open before stays open
        // with its rows.
        onSuccess: (reply) => {
          mapCheck.current[index] = reply;
          // The ref and the state below must change together: the next tap is judged by the ref,
          // while the arrow, the colour and the body follow the state.
          openIndex.current = index;
          setCurIndex(index);
          // Only the keys built for this section are replaced; the rows of the others are carried
          // over. The index is set in the same callback, so the section opens with its fresh rows.
          setSections((built) => ({ ...built, ...processCheckData(index, reply) }));
          loaded();
        },
      });
    },
    [run, jkid],
  );

  // Runs after mounting, and again only if `touchCollapse` changes, which happens when `run` or
  // the examination's id does.
  useEffect(() => {
    // preLoadData: all five at once; their replies merge in the order they arrive.
    touchCollapse(INFO, INFO);
    // A section's type is its index plus 1, so types 2, 6, 12 and 13 pass indexes 1, 5, 11 and 12.
    // A preload uses the index for the log alone.
    for (const type of PRELOADED_TYPES) touchCollapse(type - 1, type);
  }, [touchCollapse]);

  // The upper four blocks all read `record` and fill in as replies merge. The overlay follows the
  // scroll view as its sibling, so it is drawn on top of it.
  return (
    <View style={styles.screen}>
      <ScrollView testID="examDetail.scroll" contentContainerStyle={styles.content}>
        <FigurePanel record={record} />
        <InfoBlock record={record} />
        <Evaluation record={record} />
        <Guidance record={record} />
        <View style={styles.collapsibles}>
          {SECTION_TITLES.map((title, index) => (
            <View key={title}>
              <Pressable
                testID={`examDetail.section.${index}`}
                style={styles.sectionHead}
                onPress={() => touchCollapse(index)}
              >
                <Text style={[styles.sectionTitle, index === curIndex && styles.highlight]}>
                  {title}
                </Text>
                <Image source={index === curIndex ? ARROW_UP : ARROW_DOWN} style={styles.arrow} />
              </Pressable>
              {_renderItemDetail(index, curIndex, sections)}
            </View>
          ))}
        </View>
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * Chooses the body for a section by its position in `SECTION_TITLES`. The numbers here, the keys
 * of `NORMAL_KEYS` and the order of the titles belong together: moving a title means changing all
 * of them.
 */
function _renderItemDetail(index: number, curIndex: number, sections: SectionRows) {
  // At most one index equals `curIndex`, so at most one body exists at a time; with -1 there is
  // none.
  if (index !== curIndex) return null;
  if (index === 0) return _renderZZView(sections.arZZ);
  // Sections that are a single label–value table share this branch: one lookup names the key in
  // `sections`, the other the rows to draw. It is tested before 8, 9 and 10, so an index added to
  // `NORMAL_KEYS` takes precedence over their own layouts.
  if (index in NORMAL_KEYS) {
    const key = NORMAL_KEYS[index as keyof typeof NORMAL_KEYS];
    return _renderNormalView(index, NORMAL_TABLES[index], sections[key]);
  }
  if (index === 8) return _renderHospitalView(sections.arIH, sections.arFIH);
  if (index === 9) return _renderMedView(index, YYQK_ROWS, sections.arYYQK);
  if (index === 10) return _renderMedView(index, MYJZ_ROWS, sections.arMYJZ);
  // A title without a branch above still opens and turns its arrow, but has no body.
  return null;
}

/**
 * The lines are finished texts, drawn in the order given and keyed by position, because equal
 * lines may occur.
 */
function _renderZZView(lines: string[]) {
  return (
    <View testID="examDetail.body.0" style={styles.body}>
      {lines.map((line, i) => (
        <Text key={i} style={styles.symptom}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function _renderNormalView(
  index: number,
  rows: readonly RecordRow<HecRecord>[],
  built: HecRecord | null,
) {
  // Before rows have been built the value is null; the empty record lets the table be drawn with
  // the same call.
  return (
    <RecordTable
      testID={`examDetail.body.${index}`}
      rows={rows}
      record={built ?? {}}
      labelWidth={150}
      valueStyle={styles.rowValue}
    />
  );
}

function Card({
  heading,
  rows,
  card,
  testID,
}: {
  heading?: string;
  rows: readonly RecordRow<HecRecord>[];
  card: HecRecord;
  testID: string;
}) {
  // The heading depends on undefined, not on emptiness: cards from `_renderMedView` pass none and
  // get no heading line, whereas an empty text would still take up a line.
  return (
    <View style={styles.card}>
      {heading !== undefined && <Text style={styles.cardHeading}>{heading}</Text>}
      <RecordTable
        testID={testID}
        rows={rows}
        record={card}
        labelWidth={110}
        valueStyle={styles.rowValue}
      />
    </View>
  );
}

/**
 * Draws two lists in one body, all hospital stays first and then the home sickbeds. Each list
 * counts from 0, so the test IDs run `stay.0`, `stay.1` and then `sickbed.0`. If both are empty,
 * the body is there without a card.
 */
function _renderHospitalView(stays: HecRecord[], sickbeds: HecRecord[]) {
  return (
    <View testID="examDetail.body.8" style={styles.cards}>
      {stays.map((card, i) => (
        <Card
          key={`ih${i}`}
          heading="住院史"
          rows={HOSPITAL_STAY_ROWS}
          card={card}
          testID={`examDetail.stay.${i}`}
        />
      ))}
      {sickbeds.map((card, i) => (
        <Card
          key={`fih${i}`}
          heading="家庭病床史"
          rows={HOME_SICKBED_ROWS}
          card={card}
          testID={`examDetail.sickbed.${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Serves sections 9 and 10, which differ only in their rows and cards. The section index goes into
 * the test IDs to keep them apart, as in `examDetail.card.9.0`.
 */
function _renderMedView(index: number, rows: readonly RecordRow<HecRecord>[], cards: HecRecord[]) {
  return (
    <View testID={`examDetail.body.${index}`} style={styles.cards}>
      {cards.map((card, i) => (
        <Card key={i} rows={rows} card={card} testID={`examDetail.card.${index}.${i}`} />
      ))}
    </View>
  );
}

/**
 * The blocks below read their record fields through this, so values pass through `displayText` in
 * one place and no block formats them itself.
 */
const shown = (record: HecRecord, field: string) => displayText(record[field]);

function FigurePanel({ record }: { record: HecRecord }) {
  // Exactly 男 selects the male figure, and any other value, a missing one included, selects the
  // other. The condition stands twice, for the test ID and for the picture, and both must change
  // together.
  return (
    <View style={styles.panel}>
      <View style={styles.figureArea}>
        <View style={styles.heightLine}>
          <Image source={LINE_TOP} style={styles.vHalf} />
          <Text testID="examDetail.sg" style={styles.measure}>
            {shown(record, 'sg')}
          </Text>
          <Image source={LINE_BOTTOM} style={styles.vHalf} />
        </View>
        <View style={styles.figureColumn}>
          <Image
            testID={record.gender === '男' ? 'examDetail.figure.male' : 'examDetail.figure.female'}
            source={record.gender === '男' ? MALE : FEMALE}
            style={styles.figure}
          />
          <View style={styles.weightLine}>
            <Image source={LINE_LEFT} style={styles.hHalf} />
            <Text testID="examDetail.tz" style={styles.measure}>
              {shown(record, 'tz')}
            </Text>
            <Image source={LINE_RIGHT} style={styles.hHalf} />
          </View>
        </View>
      </View>
      <View style={styles.figures}>
        {FIGURES.map(({ name, field, unit }) => (
          <View key={field} style={styles.figureItem}>
            <View style={styles.dot} />
            <View>
              <Text testID={`examDetail.${field}`} style={styles.figureValue}>
                {`${shown(record, field)}${unit}`}
              </Text>
              <Text style={styles.figureName}>{name}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function InfoBlock({ record }: { record: HecRecord }) {
  // Name and phone number start from the archive cover when there is one; the other fields come
  // from the examination and the replies merged into it.
  return (
    <View style={styles.info}>
      <View style={styles.infoLine}>
        <Text testID="examDetail.name" style={styles.infoText}>
          {`${NAME_LABEL}${shown(record, 'name')}`}
        </Text>
        <Text testID="examDetail.tjrq" style={styles.infoText}>
          {`体检日期 ${shown(record, 'tjrq')}`}
        </Text>
      </View>
      <View style={styles.infoLine}>
        <Text testID="examDetail.contactNumber" style={styles.infoText}>
          {`联系电话 ${shown(record, 'contactNumber')}`}
        </Text>
        <Text testID="examDetail.zrys" style={styles.infoText}>
          {`责任医生 ${shown(record, 'zrys')}`}
        </Text>
      </View>
      <View style={styles.infoLine}>
        <Text testID="examDetail.jgmc" style={styles.infoText}>
          {`体检机构 ${shown(record, 'jgmc')}`}
        </Text>
      </View>
    </View>
  );
}

function Evaluation({ record }: { record: HecRecord }) {
  // Only the exact text gets the icon and the warning colour. Any other description, such as one
  // that merely contains it, is drawn plainly as it came.
  const abnormal = record.jkpjDesc === ABNORMAL;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, styles.highlight]}>健康评价</Text>
        {abnormal ? (
          <View testID="examDetail.jkpjDesc.abnormal" style={styles.abnormalBox}>
            <Image source={INFO_ICON} style={styles.infoIcon} />
            <Text testID="examDetail.jkpjDesc" style={styles.abnormal}>
              {` ${ABNORMAL}`}
            </Text>
          </View>
        ) : (
          <Text testID="examDetail.jkpjDesc" style={styles.plainDesc}>
            {shown(record, 'jkpjDesc')}
          </Text>
        )}
      </View>
      <Text testID="examDetail.jkpjms" style={styles.body}>
        {shown(record, 'jkpjms')}
      </Text>
    </View>
  );
}

function Guidance({ record }: { record: HecRecord }) {
  // The field may be missing until a reply brings it, and a value that is no list would break
  // `map`, so both count as no guidance. The line with the risk factors below is drawn in either
  // case.
  const guidance = Array.isArray(record.zdyjList) ? record.zdyjList : [];
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, styles.highlight]}>健康指导</Text>
      </View>
      <View style={styles.body}>
        {guidance.map((item, i) => (
          <Text key={i} testID={`examDetail.zdyj.${i}`} style={styles.guidance}>
            {displayText(asRecord(item).mc)}
          </Text>
        ))}
        <Text testID="examDetail.risks" style={styles.guidance}>
          <Text style={styles.riskLabel}>危险控制因素:</Text>
          {shown(record, 'wxyxListJoin')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `body` is used for a text as well as for views. A text does not take over font settings from a
 * surrounding view, so `symptom` and `guidance` repeat the size and colour; a change to one should
 * be made in all three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  content: { paddingBottom: 20 },
  panel: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 16,
    paddingHorizontal: 10,
  },
  figureArea: { flexDirection: 'row' },
  heightLine: { width: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  vHalf: { width: 10, height: 60 },
  figureColumn: { alignItems: 'center' },
  figure: { width: 60, height: 160 },
  weightLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  hHalf: { width: 30, height: 5 },
  measure: {
    fontSize: fontSizes.small,
    color: colors.text,
    marginVertical: 2,
    marginHorizontal: 2,
  },
  figures: { flex: 1, justifyContent: 'space-around', paddingLeft: 16 },
  figureItem: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.appBlue,
    marginTop: 6,
    marginRight: 8,
  },
  figureValue: { fontSize: fontSizes.regular, color: colors.text },
  figureName: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
  info: {
    marginTop: 10,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 6,
  },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  infoText: { fontSize: fontSizes.body, color: colors.text },
  section: { marginTop: 10, backgroundColor: colors.white },
  collapsibles: { marginTop: 10, backgroundColor: colors.white },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.gutter,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  sectionTitle: { fontSize: fontSizes.regular, color: colors.text },
  highlight: { color: colors.appBlue },
  arrow: { width: 16, height: 16 },
  abnormalBox: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: 14, height: 14 },
  abnormal: { fontSize: fontSizes.body, color: colors.abnormal },
  plainDesc: { fontSize: fontSizes.body, color: colors.text },
  body: {
    paddingHorizontal: spacing.gutter,
    paddingVertical: 10,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  symptom: { fontSize: fontSizes.body, color: colors.text, paddingVertical: 3 },
  guidance: { fontSize: fontSizes.body, color: colors.text, paddingVertical: 3 },
  riskLabel: { color: colors.textDim },
  rowValue: { textAlign: 'right' },
  cards: { paddingHorizontal: 10, paddingBottom: 10 },
  card: {
    marginTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: 4,
    overflow: 'hidden',
  },
  cardHeading: {
    paddingHorizontal: spacing.gutter,
    paddingTop: 10,
    fontSize: fontSizes.body,
    color: colors.appBlue,
  },
});
