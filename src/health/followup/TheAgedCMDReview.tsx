/*
 * Runs the constitution questionnaire one question at a time and submits the answers. `index`
 * selects the question and `sheet` holds the answers by the same position; choosing an option
 * writes the sheet and, except on the last question, starts a short timer that moves on.
 * Submitting sends the whole sheet and hands the reply to the result page. A `backFormResult`
 * event empties the sheet and returns to the first question, and a pending timer is cancelled then
 * as well as on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  addConstitutionAnswers,
  touchConstitutionResult,
  type ConstitutionAnswer,
} from '../../api/tcm';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { listen } from '../../events';
import { useServiceCall } from '../../hooks/useServiceCall';
import { debugLog } from '../../log';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { RoundButton } from './RoundButton';
import { QuestionnaireData } from './QuestionnaireData';
import { colors, fontSizes, spacing } from '../../theme';

const { healthManage } = QuestionnaireData;
const COUNT = healthManage.length;
/**
 * During this pause the newly marked radio can be seen before the next question replaces it.
 */
const ADVANCE_MS = 100;

const RADIO_ON = require('../../../images/tcm-radio-on.png');
const RADIO_OFF = require('../../../images/tcm-radio-off.png');

export function TheAgedCMDReview(_props: ScreenProps<'TheAgedCMDReview'>) {
  const [index, setIndex] = useState(0);
  const [sheet, setSheet] = useState<ConstitutionAnswer[]>([]);
  // The opening call has a hook of its own, so the loading overlay follows the submit alone.
  const opening = useServiceCall();
  const { isLoading, run } = useServiceCall();
  // The timer handle sits in a ref because changing it needs no render, and callbacks must reach
  // the current timer rather than one from an earlier render.
  const advance = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Its identity never changes, which lets the effect below subscribe once instead of after each
  // render.
  const dropAdvance = useCallback(() => {
    if (advance.current !== null) clearTimeout(advance.current);
    advance.current = null;
  }, []);

  useEffect(() => {
    const stop = listen('backFormResult', () => {
      // The timer has to go too: left running, it would move the index to the question after the
      // last one answered, away from the first question just set.
      dropAdvance();
      setSheet([]);
      setIndex(0);
    });
    return () => {
      stop();
      dropAdvance();
    };
  }, [dropAdvance]);

  // The effect depends on the function alone, so a change in the hook's loading state does not
  // send the opening call again.
  const openingRun = opening.run;
  useEffect(() => {
    openingRun(touchConstitutionResult);
  }, [openingRun]);

  const item = healthManage[index];
  const number = index + 1;
  // The 1-based option chosen for this question, or undefined while it is unanswered; going back
  // shows the earlier choice through it.
  const chosen = sheet[index]?.fs;

  // The 1-based number of the answered question is also the 0-based index of the next one. Tapping
  // option 4 on question 3 writes { wtid: 3, fs: 4 } to sheet[2], and 100 ms later the index
  // becomes 3, which shows question 4.
  const touchOption = (position: number) => {
    const answered = number;
    setSheet((old) => {
      // React needs a new array to notice the change. Answering the same question again overwrites
      // its slot, so a question has one entry at most.
      const next = [...old];
      next[answered - 1] = { wtid: answered, fs: position };
      return next;
    });
    // There is nothing after the last question: an index of COUNT would leave `item` undefined and
    // break the rendering of its title.
    if (answered >= COUNT) return;
    // A second tap within the pause restarts it: the later answer stands and the flow moves once.
    dropAdvance();
    advance.current = setTimeout(() => {
      advance.current = null;
      setIndex(answered);
    }, ADVANCE_MS);
  };

  // A pending advance still runs: it goes to the question after the one answered.
  const touchPrevious = () => setIndex((current) => Math.max(0, current - 1));

  const touchSubmit = () => {
    // The last question is reached only by answering those before it, so `sheet` has no gaps here
    // and lies in question order.
    run(() => addConstitutionAnswers(sheet), {
      exclusive: true,
      onSuccess: (result) => {
        debugLog('submit result:', result);
        openRoute('TheAgedCMDResult', { cepingResult: result });
      },
    });
  };

  // Being last is not enough for the submit button: until an option is chosen the row holds just
  // the wide button that goes back. The first question has no button row.
  const isLast = number === COUNT;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text testID="cmdReview.title" style={styles.title}>
            {`${number}、${item.title}`}
          </Text>
        </View>
        {item.dataList.map((option, i) => {
          const position = i + 1;
          const on = chosen === position;
          return (
            <Pressable
              key={position}
              testID={`cmdReview.option.${position}`}
              role="radio"
              aria-checked={on}
              onPress={() => touchOption(position)}
              style={styles.option}
            >
              <Image
                testID={`cmdReview.radio.${position}`}
                source={on ? RADIO_ON : RADIO_OFF}
                style={styles.radio}
              />
              <Text style={styles.optionText}>{option.name}</Text>
            </Pressable>
          );
        })}
        <Text testID="cmdReview.counter" style={styles.counter}>
          {`${number}/${COUNT}`}
        </Text>
        {index > 0 && (
          <View style={styles.buttons}>
            {isLast && chosen !== undefined ? (
              <>
                <RoundButton
                  testID="cmdReview.previous"
                  title="上一题"
                  onPress={touchPrevious}
                  style={styles.half}
                />
                <RoundButton
                  testID="cmdReview.submit"
                  title="提交"
                  onPress={touchSubmit}
                  outlined
                  style={styles.half}
                />
              </>
            ) : (
              <RoundButton
                testID="cmdReview.previous"
                title="上一题"
                onPress={touchPrevious}
                style={styles.full}
              />
            )}
          </View>
        )}
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  band: {
    backgroundColor: colors.mistBlue,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 16,
  },
  title: { fontSize: fontSizes.title, lineHeight: 24, color: colors.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.gutter,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  radio: { width: 20, height: 20, marginRight: 12 },
  optionText: { flex: 1, fontSize: fontSizes.regular, color: colors.text },
  counter: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: fontSizes.regular,
    color: colors.textSecondary,
  },
  buttons: {
    marginTop: 24,
    paddingHorizontal: spacing.gutter,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  full: { flex: 1 },
  half: { width: 150 },
});
