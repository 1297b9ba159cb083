/*
 * Shows one outpatient visit as rows of labelled values followed by tables of the prescribed
 * medicines. The visit comes from the record held in `appRecords` when the list gave it whole, and
 * otherwise from a request started after mounting. Both paths end in the `record` state, which the
 * row and table definitions below turn into content. While `record` is null the labels are already
 * drawn and the treatment panel is left out.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import {
  asOutpatientVisit,
  isCompleteInList,
  outpatientVisitInfo,
  type OutpatientVisit,
} from '../../api/visits';
import { getOpRecordDetail } from '../../appRecords';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { RecordTable, row, whenFilled } from '../../component/RecordTable';
import { useServiceCall } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import {
  PrescriptionTable,
  chineseMedicineColumns,
  medicineColumns,
  type PrescriptionColumn,
} from './PrescriptionTable';
import { colors, fontSizes, spacing } from '../../theme';

const HEADER_ROWS = [
  row<OutpatientVisit>('就诊日期：', 'visitTime'),
  row<OutpatientVisit>('就诊医院：', 'hospitalName'),
  row<OutpatientVisit>('主治医师：', 'doctorName'),
];

/**
 * The three histories are wrapped in `whenFilled` and the diagnosis is not, so the diagnosis label
 * stays in place even without a value.
 */
const MEDICAL_RECORD_ROWS = [
  whenFilled(row<OutpatientVisit>('主诉：', 'complained')),
  whenFilled(row<OutpatientVisit>('现病史：', 'presentHistory')),
  whenFilled(row<OutpatientVisit>('既往史：', 'pastHistory')),
  row<OutpatientVisit>('诊断：', 'diagnosis'),
];

/**
 * Order here is the order of the tables on screen. `list` must name an array inside the visit's
 * `cz`, since it is used to index it, and it also ends the table's testID, as in
 * `opRecordDetail.xyList`.
 */
const TREATMENT_TABLES: {
  list: 'zsList' | 'xyList' | 'zyList';
  columns: PrescriptionColumn[];
}[] = [
  { list: 'zsList', columns: medicineColumns('针剂') },
  { list: 'xyList', columns: medicineColumns('西药') },
  { list: 'zyList', columns: chineseMedicineColumns },
];

export function OpRecordDetail({ route }: ScreenProps<'OpRecordDetail'>) {
  // A visit that the list gave whole (`source` 1) shows at once; any other is fetched.
  const [held] = useState(() => {
    // The initialiser runs on mount alone, so a later change of the shared record does not alter a
    // screen that is already open.
    const opened = getOpRecordDetail();
    return isCompleteInList(opened) ? asOutpatientVisit(opened) : null;
  });
  const [record, setRecord] = useState<OutpatientVisit | null>(held);
  // Loading starts as true when nothing is held, so the first frame already has the overlay; the
  // request itself begins later, in the effect.
  const { isLoading, run } = useServiceCall({ initiallyLoading: held === null });
  // The effect depends on this id and not on the record object, so new params carrying the same id
  // do not cause another request.
  const recordId = route.params?.record?.recordId;

  useEffect(() => {
    if (held) return;
    // A failure leaves the labels with empty values, without a message.
    run(() => outpatientVisitInfo(recordId ?? ''), { quiet: true, onSuccess: setRecord });
  }, [held, recordId, run]);

  // Drops the tables without lines. With 0 injections, 2 western and 0 Chinese medicines one table
  // is left; with none in the three lists, `tables` is empty and the whole panel goes. A null
  // `record` cuts the chain short and counts as 0.
  const tables = TREATMENT_TABLES.filter(({ list }) => (record?.cz[list].length ?? 0) > 0);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <RecordTable testID="opRecordDetail.header" rows={HEADER_ROWS} record={record} />
        <Panel title="门诊病历" picture={require('../../../images/ic-record.png')}>
          <RecordTable
            testID="opRecordDetail.record"
            rows={MEDICAL_RECORD_ROWS}
            record={record}
            labelWidth={70}
          />
        </Panel>
        {record && tables.length > 0 && (
          <Panel title="处置" picture={require('../../../images/ic-result.png')}>
            <View style={styles.tables}>
              {tables.map(({ list, columns }) => (
                <PrescriptionTable
                  key={list}
                  testID={`opRecordDetail.${list}`}
                  columns={columns}
                  lines={record.cz[list]}
                />
              ))}
            </View>
          </Panel>
        )}
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

function Panel({
  title,
  picture,
  children,
}: {
  title: string;
  picture: ImageSourcePropType;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <Image source={picture} style={styles.panelPicture} />
        <Text style={styles.panelTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  content: { paddingBottom: 20 },
  panel: { marginTop: 10, backgroundColor: colors.white },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  panelPicture: { width: 18, height: 18, marginRight: 8 },
  panelTitle: { fontSize: fontSizes.regular, color: colors.appBlue, fontWeight: 'bold' },
  tables: { paddingHorizontal: 12, paddingBottom: 12 },
});
