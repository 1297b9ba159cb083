/*
 * Collects one answer per survey question and submits them together. Each tap stores a code in
 * checkValueObj, the radio marks are derived from those codes, and surveyKey turns the whole set
 * into the key that addSurveyAnswers sends for the hospital. After a successful submission the
 * caller's goBack callback runs and the screen closes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addSurveyAnswers, surveyKey } from '../../api/survey';
import { fieldText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { showToast } from '../../toast';
import { SurveyButton } from './SurveyButton';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The position in this list forms the first half of an answer code, so reordering or inserting
 * questions changes what a submitted code means. The texts also serve as React keys and must stay
 * distinct.
 */
export const QUESTIONS = [
  '您对医院环境设施是否满意？',
  '您对排队等候时间是否满意？',
  '您对医务工作人员的服务态度是否满意？',
  '您对医院的收费标准是否满意？',
  '您对治疗结果是否满意？',
];
/**
 * The position here forms the second half of the code: 满意 is 1, 基本满意 is 2 and 不满意 is 3.
 */
export const ANSWERS = ['满意', '基本满意', '不满意'];

/** The five survey questions; the answers go to the service as answer codes. */
export function HospSatisQuestion({ route, navigation }: ScreenProps<'HospSatisQuestion'>) {
  const { hosp, goBack } = route.params;
  // Keyed by the zero-based question index; a question not yet answered has no entry.
  const [checkValueObj, setCheckValueObj] = useState<Record<number, string>>({});
  const { run } = useServiceCall();

  // Codes count from 1 although the indexes count from 0: question index 2 with answer index 0
  // stores "3-1" under key 2. A second tap on the same question overwrites its entry, which gives
  // the radio behaviour, and the updater form builds on the latest state when taps follow quickly.
  const checkValue = (question: number, answer: number) =>
    setCheckValueObj((obj) => ({ ...obj, [question]: `${question + 1}-${answer + 1}` }));

  const commitAndGetData = () => {
    // A null key means the answers are not complete, so nothing is sent and the choices made so
    // far stay.
    const key = surveyKey(checkValueObj);
    if (key === null) {
      showToast('问卷未完成');
      return;
    }
    // One submission at a time: a second tap while it runs would count the resident twice.
    run(() => addSurveyAnswers(fieldText(hosp.seqId), key), {
      exclusive: true,
      // The callback from the route runs before the screen closes; HospSatisResult passes its
      // reload there, so its counts are fetched again after a submission.
      onSuccess: () => {
        goBack();
        navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.screen}>
      <ScrollView>
        {QUESTIONS.map((question, q) => (
          <View key={question} style={styles.question}>
            <Text style={styles.heading}>{`${q + 1}、${question}`}</Text>
            {ANSWERS.map((answer, a) => {
              // Must build the code exactly as checkValue does, otherwise a stored answer would
              // never appear as chosen.
              const checked = checkValueObj[q] === `${q + 1}-${a + 1}`;
              return (
                <Pressable
                  key={answer}
                  testID={`hospSatisQuestion.answer.${q + 1}-${a + 1}`}
                  accessibilityRole="radio"
                  aria-checked={checked}
                  onPress={() => checkValue(q, a)}
                  style={styles.answer}
                >
                  <View style={styles.circle}>{checked && <View style={styles.dot} />}</View>
                  <Text style={styles.answerText}>{answer}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <SurveyButton testID="hospSatisQuestion.submit" title="提交" onPress={commitAndGetData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.servicePageGrey },
  question: {
    backgroundColor: colors.white,
    marginBottom: 10,
    paddingHorizontal: spacing.gutter,
    paddingTop: 12,
  },
  heading: { fontSize: fontSizes.regular, color: colors.text, marginBottom: 6 },
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.appBlue },
  answerText: { fontSize: fontSizes.body, color: colors.textDim, marginLeft: 10 },
});
