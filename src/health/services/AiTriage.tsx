/*
 * Draws a form that sends sex, age, past illnesses and a question to `askTriage`, then shows the
 * department it names or a note that the text has nothing to do with health. Each entry lives in
 * the screen's state and is handed down to controlled inputs, so the confirm button reads the
 * state and never the inputs themselves. An empty question opens a dialog instead of a request. A
 * reply sets the department and the two result flags together, and these decide which answer block
 * is drawn.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { askTriage } from '../../api/triage';
import { useServiceCall } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Both free-text boxes share this through `ClearableBox`, where it becomes the input's
 * `maxLength`; text past it is cut off as it is entered.
 */
const BOX_LIMIT = 140;

// Held for the whole run: the choice outlives the screen.
let runSex = '男';

/** The triage form: the service answers a health question with the department to visit. */
export function AiTriage(_props: ScreenProps<'AiTriage'>) {
  // `runSex` is read only when the screen mounts. A later change of it shows only because
  // `touchSex` also sets this state.
  const [sex, setSex] = useState(runSex);
  // Age stays text from the input to the request, with no parsing here. Left untouched it is sent
  // as "20"; an emptied field is sent as "".
  const [age, setAge] = useState('20');
  const [historySick, setHistorySick] = useState('');
  const [question, setQuestion] = useState('');
  // Null both before the first reply and after a reply without a department, so it cannot tell the
  // two apart; the flags below do.
  const [deptRes, setDeptRes] = useState<string | null>(null);
  // Both flags are false until a reply arrives, so neither answer block is drawn at first. After
  // that exactly one is true, as both are set from the same `department`.
  const [hdRes, setHdRes] = useState(false);
  const [hdNoRes, setHdNoRes] = useState(false);
  const [canShowToast, setCanShowToast] = useState(false);
  const { isLoading, run } = useServiceCall();

  // Toggles from the value on screen and writes the result to both places: `runSex` for the next
  // mount, the state for this one. Setting only the state would bring the old choice back when the
  // screen is opened again.
  const touchSex = () => {
    runSex = sex === '男' ? '女' : '男';
    setSex(runSex);
  };
  const changeAge = (text: string) => setAge(text);
  const changeHistory = (text: string) => setHistorySick(text);
  // Empties the box only; an answer already on screen stays until the next successful reply.
  const touchOldClear = () => setHistorySick('');
  const changeQuestion = (text: string) => setQuestion(text);
  const touchNowClear = () => setQuestion('');
  const onHideToastFn = () => setCanShowToast(false);

  const touchSure = () => {
    // Returns before `run`, so no request goes out and an earlier answer stays drawn behind the
    // dialog.
    if (question === '') {
      setCanShowToast(true);
      return;
    }
    // The closure holds the four values of the render in which the button was pressed, so typing
    // while the request runs does not change what was asked. No failure handler is passed, hence a
    // failed request leaves the three result states as they were.
    run(() => askTriage({ age, sex, question, historySick }), {
      onSuccess: (department) => {
        setDeptRes(department);
        // Only null means "no department". For a named department the flags become true and false,
        // for null they become false and true, which also removes the block of an earlier answer.
        setHdRes(department !== null);
        setHdNoRes(department === null);
      },
    });
  };

  // "handled" lets a tap on a button work at once while the keyboard is open; by default the first
  // tap would only close the keyboard. The padding behaviour is set for iOS alone, and elsewhere
  // the view makes no adjustment of its own. The dialog is a `Modal`, so it lies over the whole
  // form wherever that is scrolled.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.line}>
          <View style={styles.pair}>
            <Text style={styles.label}>性别：</Text>
            <Pressable testID="aiTriage.sex" onPress={touchSex} style={styles.sex}>
              <Text style={styles.sexText}>{sex}</Text>
            </Pressable>
          </View>
          <View style={styles.pair}>
            <Text style={styles.label}>年龄：</Text>
            <TextInput
              testID="aiTriage.age"
              aria-label="年龄"
              value={age}
              onChangeText={changeAge}
              keyboardType="numeric"
              maxLength={3}
              style={styles.age}
            />
          </View>
        </View>
        <ClearableBox
          testID="aiTriage.history"
          clearTestID="aiTriage.historyClear"
          value={historySick}
          onChangeText={changeHistory}
          placeholder="请在此输入既往疾病（没有请忽略）"
          onClear={touchOldClear}
        />
        <ClearableBox
          testID="aiTriage.question"
          clearTestID="aiTriage.questionClear"
          value={question}
          onChangeText={changeQuestion}
          placeholder="请在此输入本次想咨询的问题（不少于6个字）"
          onClear={touchNowClear}
        />
        <Pressable testID="aiTriage.sure" onPress={touchSure} style={styles.button}>
          {isLoading && (
            <ActivityIndicator testID="aiTriage.spinner" size="small" color={colors.white} />
          )}
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
        {hdRes && (
          <View testID="aiTriage.result" style={styles.result}>
            <Text style={styles.resultTitle}>就诊推荐：</Text>
            <Text style={styles.resultText}>
              建议您前往
              <Text testID="aiTriage.department" style={styles.department}>
                {deptRes ?? ''}
              </Text>
              就诊。
            </Text>
          </View>
        )}
        {hdNoRes && (
          <View style={styles.result}>
            <Text testID="aiTriage.noResult" style={styles.resultText}>
              您的描述和医疗健康无关。
            </Text>
          </View>
        )}
      </ScrollView>
      <Modal
        transparent
        visible={canShowToast}
        animationType="fade"
        // The back key leaves the dialog open: only its button closes it.
        onRequestClose={() => undefined}
      >
        <View style={styles.dimmer}>
          <View
            testID="aiTriage.dialog"
            role="alertdialog"
            aria-label="信息不足"
            style={styles.dialog}
          >
            <Text style={styles.dialogTitle}>信息不足</Text>
            <Text style={styles.dialogText}>请填写咨询问题</Text>
            <Pressable
              testID="aiTriage.dialogOk"
              onPress={onHideToastFn}
              style={styles.dialogButton}
            >
              <Text style={styles.dialogButtonText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </KeyboardAvoidingView>
  );
}

/** A box of free text up to the limit, with the button that empties it under it. */
function ClearableBox({
  testID,
  clearTestID,
  value,
  onChangeText,
  placeholder,
  onClear,
}: {
  testID: string;
  clearTestID: string;
  /**
   * The parent owns the text: the box shows this value and nothing else, so `onChangeText` has to
   * store what it receives or the typing is undone.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Must set the parent's value to an empty string; the button does not touch the input directly.
   */
  onClear: () => void;
}) {
  // The fragment adds no view of its own, so the box and the button are laid out directly in the
  // scroll content, and the button's `alignSelf` moves it to the right edge of that content.
  return (
    <>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={BOX_LIMIT}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        style={styles.box}
      />
      <Pressable testID={clearTestID} onPress={onClear} style={styles.clear}>
        <Image source={require('../../../images/triage_clear.png')} style={styles.clearIcon} />
      </Pressable>
    </>
  );
}

/**
 * The text boxes have a fixed height, so long text scrolls inside them and does not push the
 * button down. `textAlignVertical` is for Android, which would otherwise centre the text of a
 * multiline box vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.servicePageGrey },
  content: { padding: spacing.gutter },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.regular, color: colors.text },
  sex: {
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.appBlue,
  },
  sexText: { fontSize: fontSizes.regular, color: colors.appBlue },
  age: {
    width: 60,
    height: 32,
    paddingVertical: 0,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontSize: fontSizes.regular,
  },
  box: {
    marginTop: 15,
    height: 110,
    padding: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    fontSize: fontSizes.body,
    textAlignVertical: 'top',
  },
  clear: { alignSelf: 'flex-end', padding: 6 },
  clearIcon: { width: 18, height: 18 },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.appBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: fontSizes.title, color: colors.white },
  result: {
    marginTop: 20,
    padding: spacing.gutter,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
  resultTitle: { fontSize: fontSizes.regular, color: colors.text, marginBottom: 8 },
  resultText: { fontSize: fontSizes.regular, color: colors.text },
  department: { color: colors.appBlue },
  dimmer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 270, backgroundColor: colors.white, borderRadius: 8, paddingTop: 18 },
  dialogTitle: {
    fontSize: fontSizes.large,
    color: colors.text,
    textAlign: 'center',
    fontWeight: 'bold',
  },
  dialogText: {
    fontSize: fontSizes.body,
    color: colors.textDim,
    textAlign: 'center',
    marginVertical: 12,
  },
  dialogButton: {
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { fontSize: fontSizes.title, color: colors.appBlue },
});
