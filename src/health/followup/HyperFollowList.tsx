import { hyperFollowList, type ChronicFollowRow } from '../../api/followup';
import { row } from '../../component/RecordTable';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { FollowList } from './FollowList';

/** The card of the hypertension and diabetes lists. */
export const CHRONIC_CARD_ROWS = [
  row<ChronicFollowRow>('随访日期:', 'followDate'),
  row<ChronicFollowRow>('随访分类:', 'followClazz'),
  row<ChronicFollowRow>('随访医生:', 'followDoctor'),
  row<ChronicFollowRow>('随访单位:', 'followOrg'),
];
export const CHRONIC_CARD_HEIGHT = 100;

export function HyperFollowList(_props: ScreenProps<'HyperFollowList'>) {
  return (
    <FollowList
      testID="hyperFollowList"
      loadData={hyperFollowList}
      cardRows={CHRONIC_CARD_ROWS}
      cardHeight={CHRONIC_CARD_HEIGHT}
      onPressCard={(item) => openRoute('HyperFollowDetail', { sfid: item.sfid })}
    />
  );
}
