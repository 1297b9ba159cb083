/*
 * Loads a family doctor's team by the two ids in the route parameters and splits the reply by
 * position: the first entry fills the banner card, the rest become the member list. There is no
 * separate loading view, so until data arrives the card texts are blank and the list area shows
 * EmptyView. A link on the card opens the ServiceHome route, and nothing is written back from this
 * screen.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTeam } from '../../api/familyDoctor';
import { EmptyView } from '../../component/EmptyView';
import { useServiceLoad } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes } from '../../theme';

/** The signed doctor over the doctor's team; a failed load leaves the page as it stood. */
export function FamilyDoctor({ route }: ScreenProps<'FamilyDoctor'>) {
  // Both ids go to getTeam together. They are taken from the route on each render, so the load
  // function always closes over the current pair.
  const { teamId, doctorId } = route.params;
  // The default applies while data is undefined, which lets the split below run before a reply
  // exists. It does not replace null.
  const { data: team = [] } = useServiceLoad(() => getTeam(teamId, doctorId), { quiet: true });

  // The order of the reply matters here: entry 0 is taken as the signed doctor without checking
  // any field. A reply of three entries gives one doctor and two members; an empty one gives an
  // undefined doctor and no members, hence the optional chaining in the card.
  const [doctor, ...members] = team;

  // A team with the doctor alone also shows EmptyView, because only the members are counted. The
  // index in each member's key keeps keys distinct even if two members share an id, for example
  // 0-7 and 1-7. A member without a phone gets the stock text, whereas the doctor's missing phone
  // stays blank.
  return (
    <ScrollView testID="familyDoctor.page" style={styles.screen}>
      <View style={styles.card}>
        <Image source={require('../../../images/fd_banner.png')} style={styles.banner} />
        <View style={styles.cardBody}>
          <View style={styles.headRing}>
            <Image source={require('../../../images/fd_head.png')} style={styles.head} />
          </View>
          <View style={styles.nameLine}>
            <Text testID="familyDoctor.name" style={styles.name}>
              {doctor?.name ?? ''}
            </Text>
            <Text testID="familyDoctor.category" style={styles.category}>
              {doctor?.category ?? ''}
            </Text>
            <Image source={require('../../../images/fd_badge.png')} style={styles.badge} />
          </View>
          <Text testID="familyDoctor.phone" style={styles.phone}>
            {doctor?.phone ?? ''}
          </Text>
        </View>
        <Text
          testID="familyDoctor.services"
          style={styles.link}
          onPress={() => openRoute('ServiceHome', undefined)}
        >
          签约服务&gt;&gt;
        </Text>
      </View>
      <Text style={styles.heading}>团队成员</Text>
      {members.length === 0 ? (
        <EmptyView />
      ) : (
        members.map((member, index) => (
          <View
            key={`${index}-${member.id}`}
            testID={`familyDoctor.member.${index}`}
            style={styles.member}
          >
            <Image source={require('../../../images/fd_member.png')} style={styles.memberHead} />
            <View>
              <Text style={styles.memberName}>
                {member.name} <Text style={styles.memberCategory}>{member.category}</Text>
              </Text>
              <Text style={styles.memberPhone}>{member.phone || '暂无联系方式'}</Text>
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * cardBody lies over the banner, so both must keep the same height of 150. The link is placed at
 * top 126, the last 24 units of the banner, and is rendered after cardBody so that it lies on top
 * and receives the taps. The 58 head inside the 64 ring leaves a white rim of 3 on each side, and
 * the phone's minHeight holds its line open while the text is blank.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  card: { backgroundColor: colors.white },
  banner: { width: '100%', height: 150 },
  cardBody: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { width: 58, height: 58, borderRadius: 29 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { fontSize: fontSizes.title, color: colors.white, fontWeight: 'bold' },
  category: { fontSize: fontSizes.note, color: colors.white, marginLeft: 8 },
  badge: { width: 32, height: 16, marginLeft: 6 },
  phone: { marginTop: 4, fontSize: fontSizes.note, color: colors.white, minHeight: 16 },
  link: {
    position: 'absolute',
    right: 10,
    top: 126,
    fontSize: fontSizes.note,
    color: colors.linkBlue,
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  heading: {
    padding: 12,
    fontSize: fontSizes.regular,
    color: colors.text,
    backgroundColor: colors.white,
    marginTop: 10,
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  memberHead: { width: 44, height: 44, marginRight: 12 },
  memberName: { fontSize: fontSizes.regular, color: colors.text },
  memberCategory: { fontSize: fontSizes.note, color: colors.textSecondary },
  memberPhone: { marginTop: 4, fontSize: fontSizes.note, color: colors.textDim },
});
