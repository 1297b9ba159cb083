/*
 * Shows one diabetes follow-up visit as a column of titled panels. The route's `sfid` picks the
 * record, `loadData` requests it, and `RecordPanelsScreen` lays it out by the `PANELS` table,
 * which borrows the visit head, medicine and referral panels from the shared chronic-disease ones.
 */
import { useCallback } from 'react';

import { diabtFollowDetail, type DiabtFollowRecord, type InsulinUse } from '../../api/diabetes';
import type { ScreenProps } from '../../routeTypes';
import { MEDICINE_PANEL, REFERRAL_PANEL, VISIT_HEAD_PANELS, bmiRow } from './chronicPanels';
import {
  RecordPanelsScreen,
  labelLine,
  line,
  pair,
  panel,
  repeat,
  type Panel,
} from './RecordPanels';

type Rec = DiabtFollowRecord;

/**
 * These fields belong to one element of `ydss`, not to the visit record; `repeat` applies the four
 * rows to the elements.
 */
const INSULIN_ROWS = [
  pair<InsulinUse>('胰岛素名称', 'ypmc'),
  pair<InsulinUse>('种类', 'dw'),
  pair<InsulinUse>('每日用法', 'yf'),
  pair<InsulinUse>('每次用量', 'yl'),
];

/**
 * Order matters: the row with the blank label, `ydcs2`, reads as a continuation of "运动情况" directly
 * above it.
 */
const PANELS: Panel<Rec>[] = [
  ...VISIT_HEAD_PANELS,
  panel<Rec>('体征', [
    pair('血压(mmHg)', 'xy'),
    pair('体重(kg)', 'tz'),
    bmiRow('bmi'),
    pair('足背动脉搏动', 'zbdmbd'),
    pair('其他', 'tzqt'),
  ]),
  panel<Rec>('生活方式指导', [
    pair('日吸烟量(支)', 'rxyl'),
    pair('日饮酒量(两)', 'ryjl'),
    pair('运动情况', 'ydcs'),
    pair('', 'ydcs2'),
    pair('主食(g/天)', 'zs'),
    pair('心理调整', 'xltz'),
    pair('遵医行为', 'zyxw'),
  ]),
  panel<Rec>('辅助检查', [
    pair('空腹血糖值(mmol/L)', 'kfxt'),
    // Heads the three rows below it, so it stands even while they are empty.
    labelLine('其他检查'),
    pair('糖化血红蛋白(%)', 'thxhdb'),
    pair('检查日期', 'fzjcrqStr'),
    pair('检查内容', 'fzqtjc'),
  ]),
  panel<Rec>('服药依从性', [line('ywycx')]),
  panel<Rec>('药物不良反应', [line('ywblfy')]),
  panel<Rec>('低血糖反应', [line('dxtfy')]),
  panel<Rec>('此次随访分类', [line('followClazz')]),
  MEDICINE_PANEL,
  panel<Rec>('胰岛素', [repeat<Rec, InsulinUse>('ydss', INSULIN_ROWS)]),
  REFERRAL_PANEL,
];

export function DiabtFollowDetail({ route }: ScreenProps<'DiabtFollowDetail'>) {
  const sfid = route.params?.sfid ?? '';
  // Keeps the same function between renders until `sfid` changes.
  const loadData = useCallback(() => diabtFollowDetail(sfid), [sfid]);

  return <RecordPanelsScreen testID="diabtFollowDetail" panels={PANELS} loadData={loadData} />;
}
