/*
 * Lists the diabetes follow-up visits in the shared chronic-disease card; a pressed card hands
 * only its `sfid` to the detail screen, which requests the full record itself.
 */
import { diabtFollowList } from '../../api/diabetes';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { CHRONIC_CARD_HEIGHT, CHRONIC_CARD_ROWS } from './chronicPanels';
import { FollowList } from './FollowList';

export function DiabtFollowList(_props: ScreenProps<'DiabtFollowList'>) {
  return (
    <FollowList
      testID="diabtFollowList"
      loadData={diabtFollowList}
      cardRows={CHRONIC_CARD_ROWS}
      cardHeight={CHRONIC_CARD_HEIGHT}
      onPressCard={(item) => openRoute('DiabtFollowDetail', { sfid: item.sfid })}
    />
  );
}
