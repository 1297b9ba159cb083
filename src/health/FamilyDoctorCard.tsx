/*
 * Keeps and draws the family-doctor band. `useFamilyCard` requests the session's signing record,
 * stores it app-wide and turns it into the card's texts and ids. The component only draws the
 * `family` it is handed, and a tap passes the ids on to the gate. Nothing is requested until the
 * hook's caller invokes `_refreshFamily`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getSignInfo as loadSignInfo, type SignInfo } from '../api/familyDoctor';
import { getUserInfo, setSignInfo } from '../appRecords';
import { displayText } from '../format';
import { touchPage } from '../gates';
import { useServiceCall } from '../hooks/useServiceCall';
import type { OpenableParamList } from '../navigation';
import { colors, fontSizes, spacing } from '../theme';

const DEFAULT_DUE = '签约医生，健康一生';
/**
 * Also serves as the sign of a card without a named doctor: the tag beside the name appears only
 * when `signDoctor` differs from this text.
 */
const DEFAULT_DOCTOR = '家庭医生';

/**
 * The ids are never drawn; they are kept for the route parameters and are empty while no signed
 * record is held.
 */
interface FamilyCard {
  dueDate: string;
  signDoctor: string;
  teamId: string;
  doctorId: string;
}

const FAMILY_DEFAULTS: FamilyCard = {
  dueDate: DEFAULT_DUE,
  signDoctor: DEFAULT_DOCTOR,
  teamId: '',
  doctorId: '',
};

/** The card's texts: the record's only while the resident is signed ("1"), else the defaults. */
function familyCardOf(sign: SignInfo | null): FamilyCard {
  // Compared strictly with the text "1": a null record, a missing state or the number 1 all give
  // the defaults.
  if (sign?.sign_state !== '1') return FAMILY_DEFAULTS;
  // `displayText` turns a missing or null field into empty text, which the fallbacks below rely
  // on. A `due_date` of "2027-03-31" shows as "有效期至：2027-03-31", an absent one as the default
  // slogan.
  const due = displayText(sign.due_date);
  const doctor = displayText(sign.sign_doctor);
  return {
    dueDate: due ? `有效期至：${due}` : DEFAULT_DUE,
    signDoctor: doctor || DEFAULT_DOCTOR,
    teamId: displayText(sign.doctor_team_id),
    doctorId: displayText(sign.sign_doctor_id),
  };
}

/**
 * What the card shows, and `_refreshFamily`, which asks for the session's signing record and keeps
 * it app-wide as `signInfo` for the gates.
 */
export function useFamilyCard() {
  // Starts from the defaults so the card has texts before the first reply. Starting a request does
  // not reset them, so a refresh leaves the previous card in view.
  const [family, setFamily] = useState<FamilyCard>(FAMILY_DEFAULTS);
  const familyCall = useServiceCall();

  const _refreshFamily = () => {
    const session = getUserInfo();
    if (!session) {
      setFamily(FAMILY_DEFAULTS);
      return;
    }
    // Fixed when the request starts. Both sides are made text, so the ids 7 and "7" match, while a
    // missing session gives "undefined" and fails against a real id.
    const owner = String(session.userID);
    // A reply for a resident who has since logged out or been replaced is not theirs to keep.
    const stillTheirs = () => String(getUserInfo()?.userID) === owner;
    // Each callback checks the owner for itself, at the moment it runs, so neither the stored
    // record nor the card relies on an earlier check.
    familyCall.run(loadSignInfo, {
      settle: (sign) => {
        if (stillTheirs()) setSignInfo(sign);
      },
      onSuccess: (sign) => {
        if (stillTheirs()) setFamily(familyCardOf(sign));
      },
    });
  };

  return { family, _refreshFamily };
}

/** The family-doctor band; a tap goes through the full gate with the ids shown at that moment. */
export function FamilyDoctorCard({ family }: { family: FamilyCard }) {
  return (
    <Pressable
      testID="home.family"
      style={styles.family}
      onPress={() => {
        // The annotation makes the compiler check these keys against the route's parameters, which
        // `touchPage` would otherwise pass on through a cast.
        const params: OpenableParamList['FamilyDoctor'] = {
          teamId: family.teamId,
          doctorId: family.doctorId,
        };
        // This route is in both of the gate's sets, so session, bound identity and signing are
        // checked in that order. The gate reads the stored records and not this card's state,
        // which is why the reply is kept with `setSignInfo` as well.
        touchPage('FamilyDoctor', params);
      }}
    >
      <Image source={require('../../images/home_family_doctor.png')} style={styles.doctorPic} />
      <View style={styles.familyText}>
        <View style={styles.familyLine}>
          <Text testID="home.family.doctor" style={styles.doctorName}>
            {family.signDoctor}
          </Text>
          {family.signDoctor !== DEFAULT_DOCTOR && (
            <View testID="home.family.tag" style={styles.tag}>
              <Text style={styles.tagText}>签约责任医生</Text>
            </View>
          )}
        </View>
        <Text testID="home.family.due" style={styles.due}>
          {family.dueDate}
        </Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  family: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 12,
  },
  doctorPic: { width: 53, height: 53 },
  familyText: { flex: 1, marginLeft: 12 },
  familyLine: { flexDirection: 'row', alignItems: 'center' },
  doctorName: { fontSize: fontSizes.title, color: colors.text },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.pink,
  },
  tagText: { fontSize: fontSizes.caption, color: colors.white },
  due: { marginTop: 6, fontSize: fontSizes.small, color: colors.textSecondary },
  arrow: { fontSize: fontSizes.displayLarge, color: colors.placeholder },
});
