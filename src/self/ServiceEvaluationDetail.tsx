/*
 * Shows one visit and lets the user rate it, or shows the rating already given. The record handed
 * over by the list fills the page at once; if its flag says evaluated, the saved evaluation is
 * loaded, replaces the record and locks the form. Otherwise stars and comment are held in local
 * state until `touchSubmit` sends them with the visit's own fields. The submit broadcasts
 * `refData`, to which `ServiceEvaluation` listens, and success closes the screen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  addEvaluation,
  getEvaluation,
  isEvaluated,
  type EvaluationRecord,
} from '../api/evaluation';
import { StarRating } from '../component/StarRating';
import { emit } from '../events';
import { useServiceCall, useServiceLoad } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { colors, fontSizes } from '../theme';

/** The score as the service takes it: an integer, or null with no star chosen. */
export function scoreToSend(score: unknown): number | null {
  // Null and the empty string are sorted out first because `Number` turns both into 0, which would
  // send a score nobody chose.
  const n = score === null || score === undefined || score === '' ? NaN : Number(score);
  // Cuts toward zero instead of rounding: '4' gives 4 and 3.7 gives 3. Text that is no number, and
  // infinity, give null, while a real 0 stays 0.
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** One visit and its evaluation: read-only once the saved one has loaded, else to be rated. */
export function ServiceEvaluationDetail({
  route,
  navigation,
}: ScreenProps<'ServiceEvaluationDetail'>) {
  const [record, setRecord] = useState<EvaluationRecord>(route.params.cmt);
  // Typed unknown because it holds either a star number tapped here or whatever the service saved;
  // `scoreToSend` makes it uniform before sending.
  const [score, setScore] = useState<unknown>(undefined);
  // Undefined means the comment was never touched, and the box then shows the record's own text.
  // Once edited, even an emptied comment is '' and stays empty, because `??` falls back on null
  // and undefined alone.
  const [content, setContent] = useState<string | undefined>(undefined);
  // Set by a loaded evaluation, not by the flag in the route parameters. It hides the submit
  // button, stops editing of the comment and is passed to the stars.
  const [evaluated, setEvaluated] = useState(false);
  const { cmt } = route.params;
  useServiceLoad(() => getEvaluation(cmt.recordId), {
    quiet: true,
    enabled: isEvaluated(cmt.evaluateFlag),
    // The saved record replaces the one from the list as a whole, so visit lines and comment both
    // come from the same reply.
    onSuccess: (saved) => {
      setRecord(saved);
      setScore(saved.evaluateScore);
      setEvaluated(true);
    },
  });
  // Separate from the load above, so `isLoading` here speaks of the submit alone.
  const submitCall = useServiceCall();

  const _selectIndex = (n: number) => setScore(n);

  // Goes back only once the service has taken the evaluation, so nothing typed is lost to a
  // failure; the list reloads on `refData` and then shows the visit as evaluated.
  const touchSubmit = () => {
    // Taken from `record` and sent along with the rating, so the request repeats the visit's
    // details as the page shows them. An untouched comment goes out as an empty string and a
    // missing score as null.
    const { recordId, diseaseName, doctorName, department, hospital, visitTime } = record;
    submitCall.run(
      () =>
        addEvaluation({
          recordId,
          diseaseName,
          doctorName,
          department,
          hospital,
          visitTime,
          evaluateScore: scoreToSend(score),
          evaluateContent: content ?? '',
        }),
      {
        exclusive: true,
        // `ServiceEvaluation` answers this by refreshing the tab in view from its first state,
        // whichever tab that is.
        settle: () => emit('refData'),
        onSuccess: () => navigation.goBack(),
      },
    );
  };

  // While a submit runs the button stays in place but is dimmed and disabled, which goes with
  // `exclusive` in keeping a second tap from sending again.
  const _showButton = () =>
    evaluated ? null : (
      <Pressable
        testID="serviceEvaluationDetail.submit"
        disabled={submitCall.isLoading}
        onPress={touchSubmit}
        style={[styles.button, submitCall.isLoading && styles.buttonBusy]}
      >
        <Text style={styles.buttonText}>提交</Text>
      </Pressable>
    );

  // The visit lines are built from label, value and key, with the key also forming the test ID; a
  // missing value leaves the label alone. The picture in the comment box lets touches through to
  // the input under it, so it does nothing when tapped.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        {(
          [
            ['诊断：', record.diseaseName, 'diseaseName'],
            ['就诊时间：', record.visitTime, 'visitTime'],
            ['就诊医院：', record.hospital, 'hospital'],
            ['主治医师：', record.doctorName, 'doctorName'],
          ] as const
        ).map(([label, value, key]) => (
          <Text key={key} testID={`serviceEvaluationDetail.${key}`} style={styles.line}>
            {label}
            {value ?? ''}
          </Text>
        ))}
        <View style={styles.divider} />
        <Text style={styles.heading}>本次服务评价</Text>
        <StarRating startNum={score} isEvalue={evaluated} selectIndex={_selectIndex} />
        <View style={styles.box}>
          <TextInput
            testID="serviceEvaluationDetail.comment"
            style={styles.input}
            multiline
            placeholder="写下对本次服务的评价"
            placeholderTextColor={colors.placeholder}
            editable={!evaluated}
            value={content ?? record.evaluateContent ?? ''}
            onChangeText={setContent}
          />
          <View style={styles.deleteMark} pointerEvents="none">
            <Image source={require('../../images/eva_delete.png')} style={styles.deletePicture} />
          </View>
        </View>
        {_showButton()}
      </View>
    </ScrollView>
  );
}

/**
 * The box has a fixed height of 120 and the input fills it, with `textAlignVertical` keeping a
 * short comment at the top on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  card: { margin: 10, paddingVertical: 14, borderRadius: 6, backgroundColor: colors.white },
  line: { paddingHorizontal: 14, paddingVertical: 4, fontSize: fontSizes.body, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
  heading: {
    paddingHorizontal: 14,
    marginBottom: 12,
    fontSize: fontSizes.regular,
    color: colors.text,
  },
  box: {
    marginHorizontal: 14,
    marginTop: 16,
    height: 120,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.silver,
    borderRadius: 4,
  },
  input: {
    flex: 1,
    padding: 8,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  deleteMark: { position: 'absolute', right: 6, bottom: 6 },
  deletePicture: { width: 12, height: 12 },
  button: {
    marginHorizontal: 14,
    marginTop: 20,
    height: 42,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appBlue,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontSize: fontSizes.title, color: colors.white },
});
