import { useCallback } from 'react';

import { hyperFollowDetail, type HyperFollowRecord } from '../../api/followup';
import { displayText } from '../../format';
import type { ScreenProps } from '../../routeTypes';
import { MEDICINE_PANEL, REFERRAL_PANEL, VISIT_HEAD_PANELS, bmiRow } from './chronicPanels';
import { RecordPanelsScreen, line, pair, panel, whenPresent, type Panel } from './RecordPanels';

type Rec = HyperFollowRecord;

const PANELS: Panel<Rec>[] = [
  ...VISIT_HEAD_PANELS,
  panel<Rec>('体征', [
    pair('血压(mmHg)', 'xy'),
    pair('体重(kg)', 'tz'),
    bmiRow('bmi'),
    pair('心率(次/分钟)', 'jmxl'),
    pair('其他', 'tzqt'),
  ]),
  panel<Rec>('生活方式指导', [
    pair('日吸烟量(支)', 'rxyl'),
    pair('日饮酒量(两)', 'ryjl'),
    pair('运动情况', 'ydcs', (value) => `${displayText(value)} `),
    pair('', 'ydcs2'),
    pair('摄盐情况(咸淡)', 'syqk'),
    pair('心理调整', 'xltz'),
    pair('遵医行为', 'zyxw'),
  ]),
  panel<Rec>('辅助检查', [line('fzjc')]),
  panel<Rec>('服药依从性', [line('fyqk')]),
  panel<Rec>('药物不良反应', [line('ywblfy'), whenPresent('qtywbl', line('qtywbl'))]),
  panel<Rec>('此次随访分类', [line('followClazz')]),
  MEDICINE_PANEL,
  REFERRAL_PANEL,
];

export function HyperFollowDetail({ route }: ScreenProps<'HyperFollowDetail'>) {
  const sfid = route.params?.sfid ?? '';
  const loadData = useCallback(() => hyperFollowDetail(sfid), [sfid]);

  return <RecordPanelsScreen testID="hyperFollowDetail" panels={PANELS} loadData={loadData} />;
}
