import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPersonalRecord, type PersonalRecord } from '../../api/archive';
import { RecordTable, row } from '../../component/RecordTable';
import { displayText } from '../../format';
import { useServiceLoad } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { colors, spacing } from '../../theme';

type PersonField =
  | 'cardNum'
  | 'bloodType'
  | 'rhType'
  | 'occupation'
  | 'maritalStatus'
  | 'medicalReimbursement'
  | 'allergy'
  | 'expose'
  | 'geneticDisease'
  | 'deformity';

const PERSON_ROWS: { label: string; field: PersonField; split: boolean }[] = [
  { label: '身份证号', field: 'cardNum', split: false },
  { label: '血型', field: 'bloodType', split: false },
  { label: 'RH阴性', field: 'rhType', split: false },
  { label: '职业', field: 'occupation', split: false },
  { label: '婚姻状况', field: 'maritalStatus', split: false },
  { label: '医疗费用方式', field: 'medicalReimbursement', split: true },
  { label: '药物过敏史', field: 'allergy', split: true },
  { label: '暴露史', field: 'expose', split: true },
  { label: '遗传病史', field: 'geneticDisease', split: true },
  { label: '残疾情况', field: 'deformity', split: true },
];

/** A value's pieces between ASCII commas, blanks kept; a missing value is one empty piece. */
export function splitPieces(value: unknown): string[] {
  return displayText(value).split(',');
}

// processViewData: the first piece stands in the field's own row, each further one on a line of
// its own under it, with no label.
function fieldRows(
  { label, field, split }: (typeof PERSON_ROWS)[number],
  person: PersonalRecord | undefined,
) {
  const value = person?.[field];
  const pieces = split ? splitPieces(value) : [displayText(value)];
  return pieces.map((piece, index) =>
    row<object>(index === 0 ? label : '', undefined, () => piece),
  );
}

// Rows read their pieces, not the record, so they stand before any reply.
const EMPTY = {};

export function HealthArchivePerson(_props: ScreenProps<'HealthArchivePerson'>) {
  // No overlay and no message: a failure leaves the rows with empty values.
  const { data } = useServiceLoad(getPersonalRecord, { quiet: true });

  return (
    <ScrollView style={styles.screen}>
      {PERSON_ROWS.map((entry) => (
        <Fragment key={entry.field}>
          <RecordTable
            testID={`healthArchivePerson.${entry.field}`}
            rows={fieldRows(entry, data)}
            record={data ?? EMPTY}
            labelWidth={110}
            rowStyle={styles.line}
          />
          <View style={styles.divider} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  line: { borderBottomWidth: 0, paddingVertical: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: spacing.gutter,
    backgroundColor: colors.border,
  },
});
