/*
 * Shows a resident's health archive in two stages on one screen: first its cover, then the full
 * record. The cover is taken from `appRecords` or, if none is held there, requested after
 * mounting. The full record is requested when the arrow is pressed, and its arrival in `personal`
 * swaps the cover for four panels. The two requests keep separate loading states, which are joined
 * for a single overlay. The row lists at the top decide the fields and their order, and
 * `tableLook` gives the tables a common appearance.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getPersonalRecord, type PastHistoryEntry, type PersonalRecord } from '../../api/archive';
import { getArchiveCover, type ArchiveDetail } from '../../api/records';
import { getArchiveDetail } from '../../appRecords';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { RecordTable, row, whenFilled, type RecordRow } from '../../component/RecordTable';
import { displayText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes } from '../../theme';

/**
 * The archive number is not among these rows because the banner above the table prints it from the
 * same cover record.
 */
const COVER_ROWS = [
  row<ArchiveDetail>('姓名', 'name'),
  row<ArchiveDetail>('现住址', 'presentAddress'),
  row<ArchiveDetail>('户籍地址', 'permanentAddress'),
  row<ArchiveDetail>('联系电话', 'contactNumber'),
  row<ArchiveDetail>('乡镇(街道)名称', 'townsAddress'),
  row<ArchiveDetail>('村(居)委会名称', 'villagesAddress'),
  row<ArchiveDetail>('建档单位', 'fileUnit'),
  row<ArchiveDetail>('建档人', 'createUser'),
  row<ArchiveDetail>('责任医生', 'responsibleDoctor'),
  row<ArchiveDetail>('建档日期', 'createTime'),
];

/**
 * These rows are not wrapped in `whenFilled`, unlike the past-history entries, so the table keeps
 * the same set of labels from one person to the next.
 */
const BASIC_ROWS = [
  row<PersonalRecord>('姓名', 'name'),
  row<PersonalRecord>('性别', 'gender'),
  row<PersonalRecord>('出生日期', 'birthday'),
  row<PersonalRecord>('身份证号', 'cardNum'),
  row<PersonalRecord>('工作单位', 'workAddress'),
  row<PersonalRecord>('本人电话', 'phoneNumber'),
  row<PersonalRecord>('联系人姓名', 'contactName'),
  row<PersonalRecord>('联系人电话', 'contactNumber'),
  row<PersonalRecord>('常住类型', 'censusType'),
  row<PersonalRecord>('民族', 'nation'),
  row<PersonalRecord>('血型', 'bloodType'),
  row<PersonalRecord>('文化程度', 'educational'),
  row<PersonalRecord>('职业', 'occupation'),
  row<PersonalRecord>('婚姻状况', 'maritalStatus'),
  row<PersonalRecord>('医疗费用支付方式', 'medicalReimbursement'),
  row<PersonalRecord>('药物过敏史', 'allergy'),
  row<PersonalRecord>('暴露史', 'expose'),
];

// The kind of disability is labelled "疾病名称" as well, like the hereditary disease's name.
const FAMILY_ROWS = [
  row<PersonalRecord>('父亲', 'ffd'),
  row<PersonalRecord>('母亲', 'mfd'),
  row<PersonalRecord>('兄弟姐妹', 'bfd'),
  row<PersonalRecord>('子女', 'kfd'),
  row<PersonalRecord>('遗传病史', 'geneticDisease'),
  row<PersonalRecord>('疾病名称', 'geneticDiseaseOther'),
  row<PersonalRecord>('残疾情况', 'isDeformity'),
  row<PersonalRecord>('疾病名称', 'deformity'),
];

const LIVING_ROWS = [
  row<PersonalRecord>('厨房排风设施', 'vok'),
  row<PersonalRecord>('燃料类型', 'fuelType'),
  row<PersonalRecord>('饮水', 'drinkingWater'),
  row<PersonalRecord>('厕所', 'toilet'),
  row<PersonalRecord>('禽畜栏', 'corral'),
];

/**
 * Keys of the past-history arrays in `PersonalRecord`. The screen indexes the record with them,
 * reads the length and spreads the entries, so a key added here must lead to an array of
 * `PastHistoryEntry`.
 */
type HistoryList = 'jbs' | 'sss' | 'wss' | 'sxs';

/**
 * The four groups share one entry shape and differ in wording: `jwsDate` is labelled "确诊时间" for
 * illnesses and operations, "外伤时间" for injuries and "输血时间" for transfusions. Keeping the labels as
 * data lets `pastHistoryRows` serve them all.
 */
const PAST_HISTORY_GROUPS: {
  title: string;
  list: HistoryList;
  /**
   * The `Record` type makes the compiler demand a label for each field of an entry, so a field
   * added to `PastHistoryEntry` must be labelled in every group.
   */
  labels: Record<keyof PastHistoryEntry, string>;
}[] = [
  { title: '疾病', list: 'jbs', labels: { jwsMc: '疾病名称', jwsDate: '确诊时间', bz: '备注' } },
  { title: '手术', list: 'sss', labels: { jwsMc: '手术名称', jwsDate: '确诊时间', bz: '备注' } },
  { title: '外伤', list: 'wss', labels: { jwsMc: '外伤名称', jwsDate: '外伤时间', bz: '备注' } },
  { title: '输血', list: 'sxs', labels: { jwsMc: '输血原因', jwsDate: '输血时间', bz: '备注' } },
];

/**
 * Sets the order of an entry's rows. The type checks that these names exist but not that the list
 * is complete, so a new entry field appears on screen once it is added here too.
 */
const ENTRY_FIELDS: (keyof PastHistoryEntry)[] = ['jwsMc', 'jwsDate', 'bz'];

/** A group's rows: its title with "有" or "无", then each entry's filled values. */
function pastHistoryRows(
  labels: Record<keyof PastHistoryEntry, string>,
  title: string,
  entries: readonly PastHistoryEntry[],
): RecordRow<readonly PastHistoryEntry[]>[] {
  // Builds one title row plus three candidate rows per entry: two entries give 1 + 2 × 3 = 7 rows
  // before `whenFilled` has its say, and an empty list gives just the title with "无". The values
  // come from functions that close over `entries`, which is why no field name is passed to `row`.
  // A null entry is tolerated and yields undefined values.
  return [
    row(title, undefined, () => (entries.length > 0 ? '有' : '无')),
    ...entries.flatMap((entry) =>
      ENTRY_FIELDS.map((field) => whenFilled(row(labels[field], undefined, () => entry?.[field]))),
    ),
  ];
}

export function PersonalArchive(_props: ScreenProps<'PersonalArchive'>) {
  // A cover held from the archive hub shows at once; one loaded here stays on this screen.
  const [held] = useState(getArchiveDetail);
  // Starts from the held cover, so the table has its values on the first frame. `held` itself
  // never changes afterwards and keeps telling the effect whether a request is needed.
  const [cover, setCover] = useState<ArchiveDetail | null>(held);
  // Doubles as the switch between the two stages: null draws the cover, a record draws the panels.
  // Nothing here sets it back to null, so the cover does not return while the screen stays
  // mounted.
  const [personal, setPersonal] = useState<PersonalRecord | null>(null);
  // Loading from the first frame when a request is going to follow, so the overlay does not wait
  // for the effect to run.
  const coverCall = useServiceCall({ initiallyLoading: held === null });
  // Idle at first, because this request waits for the arrow to be pressed.
  const personalCall = useServiceCall();
  const isLoading = coverCall.isLoading || personalCall.isLoading;
  // Taken out of the hook's result so that the effect can depend on the function alone and not on
  // the whole result object.
  const runCover = coverCall.run;

  useEffect(() => {
    if (held) return;
    // getUserCoversInfo: a failure is toasted and leaves the cover's values empty.
    runCover(getArchiveCover, { onSuccess: setCover });
  }, [held, runCover]);

  // `personal` is set on success alone, so after a failure the cover and its arrow are still there
  // and the user can press again.
  const getUserArchivesInfo = () =>
    personalCall.run(getPersonalRecord, { exclusive: true, onSuccess: setPersonal });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {personal ? (
          <>
            <Panel title="基本信息">
              <RecordTable
                testID="personalArchive.basic"
                rows={BASIC_ROWS}
                record={personal}
                {...tableLook}
              />
            </Panel>
            <Panel title="既往史">
              {PAST_HISTORY_GROUPS.map(({ title, list, labels }) => (
                <RecordTable
                  key={list}
                  testID={`personalArchive.${list}`}
                  rows={pastHistoryRows(labels, title, personal[list])}
                  record={personal[list]}
                  {...tableLook}
                  style={styles.group}
                />
              ))}
            </Panel>
            <Panel title="家庭史">
              <RecordTable
                testID="personalArchive.family"
                rows={FAMILY_ROWS}
                record={personal}
                {...tableLook}
              />
            </Panel>
            <Panel title="生活环境">
              <RecordTable
                testID="personalArchive.living"
                rows={LIVING_ROWS}
                record={personal}
                {...tableLook}
              />
            </Panel>
          </>
        ) : (
          <>
            <View style={styles.coverPanel}>
              <ImageBackground
                source={require('../../../images/covers-title-bg.png')}
                resizeMode="stretch"
                style={styles.coverTitle}
              >
                <Text testID="personalArchive.recordId" style={styles.coverTitleText}>
                  {`编号 : ${displayText(cover?.recordId)}`}
                </Text>
              </ImageBackground>
              <RecordTable
                testID="personalArchive.cover"
                rows={COVER_ROWS}
                record={cover}
                {...tableLook}
              />
            </View>
            <Pressable
              testID="personalArchive.arrow"
              accessibilityRole="button"
              // The button holds only its arrow; the name says where it leads.
              aria-label="查看详细档案"
              onPress={getUserArchivesInfo}
              style={styles.pill}
            >
              <Image source={require('../../../images/covers-arrow.png')} style={styles.arrow} />
            </Pressable>
          </>
        )}
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * A white card with a blue bar before its title. Its `overflow: 'hidden'` clips the tables inside
 * to the rounded corners.
 */
function Panel({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <View style={styles.panelBar} />
        <Text style={styles.panelTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The pill's radius of 20 is half its height of 40, which makes its ends full half circles; change
 * the two together. `row`, `label` and `value` are not used in the markup directly but reach the
 * tables through `tableLook`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: 12, paddingBottom: 30 },
  coverPanel: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  coverTitle: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  coverTitleText: { fontSize: fontSizes.title, color: colors.white, fontWeight: 'bold' },
  pill: {
    alignSelf: 'center',
    marginTop: 24,
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 28, height: 28 },
  panel: { marginBottom: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  panelHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  panelBar: { width: 4, height: 16, marginRight: 10, backgroundColor: colors.appBlue },
  panelTitle: { fontSize: fontSizes.title, color: colors.text, fontWeight: 'bold' },
  group: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  row: { alignItems: 'flex-start' },
  label: { color: colors.textDim },
  // Values stand right-aligned in what the label leaves, wrapping onto further lines.
  value: { textAlign: 'right', color: colors.text },
});

/**
 * Must stay below `styles`, because it reads from it while the module loads. The component above
 * can still use it, since rendering happens after the module has finished loading. `style` is left
 * out so that the past-history tables can add their own divider.
 */
const tableLook = {
  labelWidth: 130,
  rowStyle: styles.row,
  labelStyle: styles.label,
  valueStyle: styles.value,
};
