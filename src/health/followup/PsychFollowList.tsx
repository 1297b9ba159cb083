/*
 * Lists the psychiatric follow-up visits as cards, under a fixed bar that opens the patient's
 * supplementary form. FollowList receives the loader, the card rows and the press handler. A
 * pressed card passes its SFID on as `sfid`, the parameter PsychFollowDetail loads its visit by,
 * so the two names must stay in step.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { psychFollowList, type PsychFollowRow } from '../../api/psych';
import { row } from '../../component/RecordTable';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { FollowList } from './FollowList';
import { colors, fontSizes } from '../../theme';

/** The card follows its rows; only an unstable visit's classification stands in red. */
export const PSYCH_CARD_ROWS = [
  row<PsychFollowRow>('随访日期:', 'SJSFRQ'),
  {
    ...row<PsychFollowRow>('随访分类:', 'CCSFFL'),
    // Stands after the spread so that it wins over any `red` in the spread row; only this exact
    // text matches.
    red: (r: PsychFollowRow) => r.CCSFFL === '不稳定',
  },
  row<PsychFollowRow>('随访医生:', 'SFYSXM'),
  row<PsychFollowRow>('随访单位:', 'SFJGMC'),
];

export function PsychFollowList(_props: ScreenProps<'PsychFollowList'>) {
  return (
    <FollowList
      testID="psychFollowList"
      loadData={psychFollowList}
      cardRows={PSYCH_CARD_ROWS}
      onPressCard={(item) => openRoute('PsychFollowDetail', { sfid: item.SFID })}
      // The form is the case's, not a visit's: its entry stands whatever the list holds.
      fixedHeader={
        <Pressable
          testID="psychFollowList.perInfo"
          style={styles.bar}
          onPress={() => openRoute('PsychFollowPerInfo')}
        >
          <Text style={styles.barText}>严重精神障碍患者个人信息补充表</Text>
          <Image source={require('../../../images/ic-arrow-right.png')} style={styles.arrow} />
        </Pressable>
      }
    />
  );
}

/**
 * The arrow is positioned absolutely so that the title centres on the whole bar; in the row's flow
 * its 16 points would push the title 8 to the left.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  barText: { fontSize: fontSizes.regular, color: colors.appBlue },
  arrow: { position: 'absolute', right: 12, width: 16, height: 16 },
});
