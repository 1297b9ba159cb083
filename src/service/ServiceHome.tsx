/*
 * Loads the service packages of the held signing record and lists them as cards under a banner, or
 * shows an empty view when there are none. Pressing a card hands the whole package record to the
 * detail route, which takes the code from it.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getServicePackages } from '../api/familyDoctor';
import { getSignInfo, getUserInfo } from '../appRecords';
import { EmptyView } from '../component/EmptyView';
import { useServiceLoad } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import { colors, fontSizes } from '../theme';

/** The packages of the held signing record; asked for only while someone is logged in. */
export function ServiceHome() {
  // `data` falls back to an empty array while it is undefined, so the page can read `length`
  // before a reply is there. The `?? ''` keeps a missing record id from turning into the text
  // "undefined".
  const { data: packages = [] } = useServiceLoad(
    () => getServicePackages(String(getSignInfo()?.sign_record_id ?? '')),
    { quiet: true, enabled: Boolean(getUserInfo() && getSignInfo()) },
  );

  // Loading has no look of its own: without packages the empty view stands. Keys join position and
  // code, so two packages with the same code, say `0-A` and `1-A`, stay distinct.
  return (
    <ScrollView testID="serviceHome.page" style={styles.screen}>
      <Image source={require('../../images/sp_banner.png')} style={styles.banner} />
      <Text style={styles.heading}>我的服务</Text>
      {packages.length === 0 ? (
        <EmptyView />
      ) : (
        packages.map((item, index) => (
          <Pressable
            key={`${index}-${item.code}`}
            testID={`serviceHome.package.${index}`}
            style={styles.card}
            onPress={() => openRoute('ServicePackageDetail', { record: item })}
          >
            <Image source={require('../../images/sp_package.png')} style={styles.picture} />
            <Text style={styles.name}>{item.name}</Text>
            <Image source={require('../../images/ic-arrow-right.png')} style={styles.arrow} />
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

/**
 * `flex: 1` on the name takes up the width between picture and arrow, which keeps the arrow at the
 * right edge however short the name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  banner: { width: '100%', height: 150 },
  heading: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: fontSizes.title,
    color: colors.text,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  picture: { width: 40, height: 40, marginRight: 12 },
  name: { flex: 1, fontSize: fontSizes.regular, color: colors.text },
  arrow: { width: 8, height: 14 },
});
