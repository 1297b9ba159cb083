/*
 * Adds a patient, or edits and deletes the one passed in the route parameters. The fields are
 * separate states filled once from `initialForm`, and typing a full card number overwrites sex and
 * age. Saving starts from the header, which calls a function this screen puts into its own route
 * parameters. The save checks the card's shape, fetches the current list to look for a duplicate,
 * checks name and phone, and then writes. A finished save or delete reloads the caller's list and
 * goes back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import {
  addModUser,
  deleteModUser,
  listModUser,
  updateModUser,
  type PatientForm,
  type ModUser,
} from '../api/patients';
import { now } from '../clock';
import { FormInput, NUMERIC_KEYBOARD } from '../component/FormField';
import { fieldText } from '../format';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { showToast } from '../toast';
import { colors, fontSizes, spacing } from '../theme';

/**
 * Anchored at both ends, so the whole text must be 15 digits, 18 digits, or 17 digits and an X in
 * either case; 16 digits fail.
 */
const CARD_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
/**
 * Two to fifteen characters in the range U+4E00 to U+9FA5, so Latin letters, spaces and a middle
 * dot are refused.
 */
const NAME_PATTERN = /^[\u4E00-\u9FA5]{2,15}$/;
/**
 * Eleven digits in all, the first being 1.
 */
const PHONE_PATTERN = /^1\d{10}$/;

/**
 * What an 18-character number tells: sex from its 17th character (an odd digit a man), age from
 * the birth year in characters 7 to 10 against this year. Any other length tells nothing.
 */
export function derivedFromCard(
  card: string,
  year: number,
): { userSex: '男' | '女'; userAge: string } | null {
  // The length is all that is checked here, because this also runs on half-typed input; the digits
  // may still be missing or wrong, hence the NaN cases below.
  if (card.length !== 18) return null;
  // String positions count from 0, so index 16 is the 17th character and slice(6, 10) covers the
  // 7th to 10th. With '1990' there and year 2024 the age is '34'; a 17th character of '3' gives 男,
  // '4' gives 女. A non-digit in the 17th place also gives 女, and an unreadable year gives an empty
  // age.
  const digit = Number.parseInt(card[16], 10);
  const birthYear = Number.parseInt(card.slice(6, 10), 10);
  return {
    userSex: !Number.isNaN(digit) && digit % 2 === 1 ? '男' : '女',
    userAge: Number.isNaN(birthYear) ? '' : String(year - birthYear),
  };
}

/**
 * The form's values when it opens: empty to add; the patient's to edit, with the number rule
 * applied to the number, so that what an 18-character number tells wins over `userSex`.
 */
function initialForm(visitor: ModUser | undefined) {
  const cardNum = fieldText(visitor?.cardNum);
  const form = {
    userName: fieldText(visitor?.userName),
    cardNum,
    // What the record says, even nothing: only a tap or the number chooses for the patient.
    userSex: visitor ? visitor.userSex : '男',
    userAge: '',
    phoneNum: fieldText(visitor?.phoneNum),
  };
  // Spread last so that the derived sex and age replace those in `form`. For a number of another
  // length the result is null, and spreading null adds nothing: the record's sex stays and the age
  // opens empty.
  return { ...form, ...derivedFromCard(cardNum, now().getFullYear()) };
}

/**
 * How a save ended: '' means it was written, other text is the reason to show, and null means stop
 * silently.
 */
type SaveStop = { stop: string | null };

export function SelfVisitorAdd({ navigation, route }: ScreenProps<'SelfVisitorAdd'>) {
  const { visitor, backLoadData } = route.params;
  // Computed once, so the `setParams` call below, which renders the screen again, does not reset
  // what was typed.
  const [initial] = useState(() => initialForm(visitor));
  const [userName, setUserName] = useState(initial.userName);
  const [cardNum, setCardNum] = useState(initial.cardNum);
  const [userSex, setUserSex] = useState(initial.userSex);
  const [userAge, setUserAge] = useState(initial.userAge);
  const [phoneNum, setPhoneNum] = useState(initial.phoneNum);
  const { run } = useServiceCall();

  const onChangeCard = (text: string) => {
    setCardNum(text);
    const derived = derivedFromCard(text, now().getFullYear());
    // At any other length sex and age keep their last values, so deleting one character of a full
    // number does not clear them.
    if (!derived) return;
    setUserSex(derived.userSex);
    setUserAge(derived.userAge);
  };

  // The reload is asked for before going back, and is skipped when the caller passed no callback.
  const leave = (done: string) => {
    showToast(done);
    backLoadData?.();
    navigation.goBack();
  };

  const onPressSave = () => {
    // Values are captured as they stand at the tap, so typing while the request runs does not
    // change what is sent. The age is not part of the form.
    const form: PatientForm = { userName, cardNum, userSex, phoneNum };
    if (!CARD_PATTERN.test(cardNum)) {
      showToast('输入正确身份证号码');
      return;
    }
    run(
      async (): Promise<SaveStop> => {
        let listed: ModUser[];
        try {
          listed = await listModUser();
        } catch {
          // The duplicate check could not be made: the save ends without a word.
          return { stop: null };
        }
        // When editing, the patient's own entry must not count: editing id 7 passes over row 7,
        // but the same number on row 8 blocks the save. Ids are compared as strings, so 7 and '7'
        // match.
        const duplicate = listed.some(
          (patient) =>
            patient.cardNum === cardNum && (!visitor || String(patient.id) !== String(visitor.id)),
        );
        if (duplicate) return { stop: '不允许重复添加就诊人' };
        if (!NAME_PATTERN.test(userName)) return { stop: '姓名不少于2个字' };
        if (!PHONE_PATTERN.test(phoneNum)) return { stop: '手机号码不合法' };
        // A failure here rejects out of the function instead of returning a stop, so the success
        // toast and the return to the list do not follow.
        if (visitor) await updateModUser(visitor.id, form);
        else await addModUser(form);
        return { stop: '' };
      },
      {
        // A second tap while one save runs would add the patient twice.
        exclusive: true,
        onSuccess: ({ stop }) => {
          if (stop === '') leave('保存成功');
          else if (stop) showToast(stop);
        },
      },
    );
  };

  const onPressDelete = () => {
    if (!visitor) return;
    run(() => deleteModUser(visitor.id), { exclusive: true, onSuccess: () => leave('删除成功') });
  };

  // The header's "保存" reaches the latest form values through this door.
  const save = useRef(onPressSave);
  // Without a dependency list this runs after every render, so the ref holds the `onPressSave`
  // that closes over the current fields.
  useEffect(() => {
    save.current = onPressSave;
  });

  // The parameter is set once per `navigation` object and looks up `save.current` at the time of
  // the tap. Passing `onPressSave` itself would freeze the field values of the first render.
  useEffect(() => {
    navigation.setParams({ saveVisitor: () => save.current() });
  }, [navigation]);

  // A tap anywhere on the sex pair flips the value, whichever half is hit; a record with neither
  // value goes to 男 first. The delete button is drawn only when there is a patient to delete.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <View style={styles.block}>
        <InputRow
          label="姓名"
          testID="selfVisitorAdd.name"
          value={userName}
          onChangeText={setUserName}
          maxLength={15}
          placeholder="姓名"
        />
        <InputRow
          label="身份证号"
          testID="selfVisitorAdd.card"
          value={cardNum}
          onChangeText={onChangeCard}
          maxLength={18}
          placeholder="身份证号"
        />
        <Field label="性别">
          <Pressable
            testID="selfVisitorAdd.sex"
            onPress={() => setUserSex(userSex === '男' ? '女' : '男')}
            style={styles.sexPair}
          >
            {(['男', '女'] as const).map((sex) => (
              <Text
                key={sex}
                testID={userSex === sex ? 'selfVisitorAdd.sex.current' : undefined}
                style={[styles.sex, userSex === sex && styles.sexOn]}
              >
                {sex}
              </Text>
            ))}
          </Pressable>
        </Field>
        <InputRow
          label="年龄"
          testID="selfVisitorAdd.age"
          value={userAge}
          onChangeText={setUserAge}
          keyboardType={NUMERIC_KEYBOARD}
          maxLength={3}
          placeholder="年龄"
        />
        <InputRow
          label="联系电话"
          testID="selfVisitorAdd.phone"
          value={phoneNum}
          onChangeText={setPhoneNum}
          keyboardType={NUMERIC_KEYBOARD}
          maxLength={11}
          placeholder="电话号码"
        />
      </View>
      {visitor && (
        <Pressable testID="selfVisitorAdd.delete" onPress={onPressDelete} style={styles.delete}>
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Takes the label for `Field` and passes every other input property on to `FormInput` unchanged.
 */
function InputRow({ label, ...input }: TextInputProps & { label: string }) {
  return (
    <Field label={label}>
      <FormInput {...input} />
    </Field>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  block: { backgroundColor: colors.white, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: spacing.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: 80, fontSize: fontSizes.regular, color: colors.text },
  sexPair: { flexDirection: 'row' },
  sex: {
    width: 44,
    paddingVertical: 4,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sexOn: { color: colors.white, backgroundColor: colors.appBlue, borderColor: colors.appBlue },
  delete: {
    margin: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.orangeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.white, fontSize: fontSizes.title },
});
