import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codeOf, elderlySelfCare, fieldOf, type ElderlyFollowRow } from '../../api/elderly';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { displayText } from '../../format';
import { useServiceLoad } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { QuestionnaireData, answerName } from './QuestionnaireData';
import { RecordPanels, line, pair, panel, whenPresent, type Panel } from './RecordPanels';
import { fontSizes } from '../../theme';

const { arTheAged } = QuestionnaireData;

/** The self-care grade texts by code. */
export const levelDes: Record<number, string> = {
  1: '可自理',
  2: '轻度依赖',
  3: '中度依赖',
  4: '不能自理',
};

/**
 * The line of item `index`: its grade text and, in brackets, the option the same code chooses.
 * The reply grades the items by position alone; a missing element or a code outside 1 to 4
 * leaves the brackets empty.
 */
export function gradeLine(reply: readonly unknown[], index: number): string {
  const code = codeOf(fieldOf(reply[index], 'XXID'), 4);
  if (code === null) return '()';
  return `${levelDes[code]}(${answerName(arTheAged[index], code)})`;
}

type Rec = Record<string, unknown>;

function ItemTitle({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <>
      {title}
      <Text style={styles.subTitle}>{subTitle}</Text>
    </>
  );
}

const gradeField = (index: number) => `grade${index + 1}`;

const PANELS: Panel<Rec>[] = [
  panel<Rec>(undefined, [
    pair('填表日期', 'PGRQ'),
    pair('医生签字', 'PGYS', (value) => `${displayText(value)} `),
  ]),
  arTheAged.map((item, index) => ({
    title: item.title,
    titleContent: <ItemTitle title={item.title} subTitle={item.subTitle} />,
    rows: [line<Rec>(gradeField(index))],
  })),
  panel<Rec>('评估结论', [line('PGJL_AUTO')]),
  panel<Rec>('医生点评', [whenPresent('PGJL', line('PGJL'))]),
];

export function TheAgedFollowSM({ route }: ScreenProps<'TheAgedFollowSM'>) {
  const handed = route.params?.detailItem;
  const detailItem = useMemo((): Partial<ElderlyFollowRow> => handed ?? {}, [handed]);
  const jlid = detailItem.ID ?? '';
  const loadData = useCallback(() => elderlySelfCare(jlid), [jlid]);
  const { data, isLoading } = useServiceLoad(loadData);

  // The form's fields come from the handed row, the graded lines from the reply.
  const record = useMemo(() => {
    const reply = data ?? [];
    const grades = Object.fromEntries(
      arTheAged.map((_, index) => [gradeField(index), gradeLine(reply, index)]),
    );
    return { ...detailItem, ...grades } as Rec;
  }, [data, detailItem]);

  return (
    <View style={styles.screen}>
      <RecordPanels testID="theAgedFollowSM" panels={PANELS} record={record} ruled />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  subTitle: { fontSize: fontSizes.small, fontWeight: 'normal' },
});
