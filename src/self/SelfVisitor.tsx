/*
 * Lists the account's patients and serves two uses: managing them, and picking one for a caller.
 * Tapping a patient's text opens `SelfVisitorAdd` with that patient, and the bottom button opens
 * it with none; both hand over the list's reload, so the form can refresh these rows before it
 * closes. In pick mode each row also has a radio mark, which returns the patient through the
 * `backRefVisitor` callback and closes the screen.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listModUser, type ModUser } from '../api/patients';
import { getIsVisitorSel } from '../appRecords';
import { displayText } from '../format';
import { useServiceLoad } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import type { ScreenProps } from '../routeTypes';
import { colors, fontSizes, spacing } from '../theme';

// Every load clears the pick marks, also when the order already holds a patient.
const loadPatients = async (): Promise<ModUser[]> =>
  (await listModUser()).map((patient) => ({ ...patient, sel: 0 }));

/**
 * The mode comes from a flag in the app records, so whoever opens this screen has to set that flag
 * first, as `SelfHome` does with false. The strict comparison means an unset flag counts as
 * managing.
 */
export function SelfVisitor({ navigation, route }: ScreenProps<'SelfVisitor'>) {
  const { data, setData, reload: loadData } = useServiceLoad(loadPatients);
  // Before any data has arrived the list is simply empty, and the add button below it still works.
  const rows = data ?? [];
  // Read at each drawing: the flag, not the parameters, decides the mode.
  const pickMode = getIsVisitorSel() === true;

  // The presence of `visitor` is what tells the form to edit rather than add, so the key is left
  // out altogether when adding.
  const onPressVisitor = (visitor?: ModUser) =>
    openRoute(
      'SelfVisitorAdd',
      visitor ? { visitor, backLoadData: loadData } : { backLoadData: loadData },
    );

  // The row is found by object identity, so `patient` must be the very object drawn from `rows`;
  // two records with equal ids would still be told apart. The caller gets a copy with `sel` 1
  // inside an array of one, and gets it before the screen closes. Opened without parameters or
  // callback, a pick just marks the row and goes back.
  const onPressSel = (patient: ModUser) => {
    const picked: ModUser = { ...patient, sel: 1 };
    setData(rows.map((row) => (row === patient ? picked : row)));
    route.params?.backRefVisitor?.([picked]);
    navigation.goBack();
  };

  // The key joins id and index, so it stays unique even if an id occurs twice. The add bar sits
  // outside the scroll view and therefore stays in place however long the list grows.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((patient, index) => (
          <View
            key={`${patient.id}-${index}`}
            testID={`selfVisitor.row.${index}`}
            style={styles.row}
          >
            <Pressable
              testID={`selfVisitor.open.${index}`}
              onPress={() => onPressVisitor(patient)}
              style={styles.text}
            >
              <Text style={styles.first}>
                {[patient.userName, patient.userSex, patient.userAge, patient.phoneNum]
                  .map(displayText)
                  .join('  ')}
                {patient.isDefault === 1 ? <Text style={styles.usual}>{'  [常用]'}</Text> : null}
              </Text>
              <Text style={styles.second}>
                <Text style={styles.cardLabel}>身份证号 </Text>
                {displayText(patient.cardNum)}
              </Text>
            </Pressable>
            {pickMode && (
              <Pressable
                testID={`selfVisitor.sel.${index}`}
                onPress={() => onPressSel(patient)}
                hitSlop={10}
              >
                <Image
                  source={
                    patient.sel === 1
                      ? require('../../images/order_radio_on.png')
                      : require('../../images/order_radio_off.png')
                  }
                  style={styles.mark}
                />
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable testID="selfVisitor.add" onPress={() => onPressVisitor()} style={styles.add}>
          <Text style={styles.addText}>添加就诊人</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  list: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { flex: 1 },
  first: { fontSize: fontSizes.regular, color: colors.text },
  usual: { color: colors.appBlue },
  second: { marginTop: 6, fontSize: fontSizes.note, color: colors.textDim },
  cardLabel: { color: colors.textSecondary },
  mark: { width: 22, height: 22 },
  bar: { backgroundColor: colors.white, padding: 10 },
  add: {
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: fontSizes.title },
});
