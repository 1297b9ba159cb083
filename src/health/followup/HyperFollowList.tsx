/*
 * Lists the hypertension follow-up visits, with the same card rows and height as the diabetes
 * list; the detail screen receives just the pressed row's `sfid` and loads the rest.
 */
import { hyperFollowList } from '../../api/followup';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { CHRONIC_CARD_HEIGHT, CHRONIC_CARD_ROWS } from './chronicPanels';
import { FollowList } from './FollowList';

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
