import { diabtFollowList } from '../../api/diabetes';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { FollowList } from './FollowList';
import { CHRONIC_CARD_HEIGHT, CHRONIC_CARD_ROWS } from './HyperFollowList';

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
