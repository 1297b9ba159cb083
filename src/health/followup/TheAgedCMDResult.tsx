/*
 * Shows the outcome of the constitution test above a grid of tiles, one per constitution type,
 * where a tap opens the detail page with that tile's item. The text has two possible sources: the
 * route param when it is a non-empty string, otherwise a read of the stored last result made by an
 * effect. The button at the bottom opens the questionnaire and emits an event, on which the
 * questionnaire screen drops its earlier answers.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lastConstitutionResult } from '../../api/tcm';
import { emit } from '../../events';
import { useServiceCall } from '../../hooks/useServiceCall';
import { debugLog } from '../../log';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { RoundButton } from './RoundButton';
import { QuestionnaireData } from './QuestionnaireData';
import { colors, fontSizes, spacing } from '../../theme';

export function TheAgedCMDResult({ route }: ScreenProps<'TheAgedCMDResult'>) {
  const given = route.params?.cepingResult;
  // An empty string counts as not given, so a submit that was answered with '' leads to a read of
  // the stored result.
  const hasGiven = typeof given === 'string' && given !== '';
  const [fetched, setFetched] = useState('');
  const { run } = useServiceCall();
  // A result handed over (also by a later submit returning here) shows as it is; only without
  // one is the stored last result read.
  const cepingResult = hasGiven ? given : fetched;

  useEffect(() => {
    // With a param present no request is sent, and a text fetched earlier stays out of sight
    // because the param is preferred.
    if (hasGiven) return;
    run(lastConstitutionResult, {
      onSuccess: (result) => {
        debugLog('last result:', result);
        setFetched(result);
      },
    });
  }, [hasGiven, run]);

  // The event matters to a questionnaire screen that is already mounted and still holds answers.
  // One that mounts anew starts with an empty sheet at the first question anyway.
  const touchRetest = () => {
    openRoute('TheAgedCMDReview');
    emit('backFormResult');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Text style={styles.heading}>体质测评结果</Text>
        <Text testID="cmdResult.text" style={styles.result}>
          {cepingResult}
        </Text>
      </View>
      <View style={styles.tiles}>
        {QuestionnaireData.healthMangeResult.map((item, i) => (
          <Pressable
            key={item.type}
            testID={`cmdResult.tile.${i}`}
            onPress={() => openRoute('TheAgedCMDDetail', { item })}
            style={styles.tile}
          >
            <Text style={styles.tileText}>{item.type}</Text>
          </Pressable>
        ))}
      </View>
      <RoundButton
        testID="cmdResult.retest"
        title="重新测试"
        onPress={touchRetest}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 30 },
  head: { backgroundColor: colors.white, padding: spacing.gutter },
  heading: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  result: { marginTop: 10, fontSize: fontSizes.regular, lineHeight: 22, color: colors.text },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  tile: {
    width: 90,
    height: 90,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.appBlue,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  tileText: { fontSize: fontSizes.regular, color: colors.appBlue },
  button: { marginHorizontal: spacing.gutter, marginTop: 20 },
});
