/*
 * Entry page of the constitution self-test: an introduction, a button that starts the
 * questionnaire and, once a stored result is known, a second button that opens it. Gaining focus
 * makes the page ask the service for the last result. The reply fills two states, the text and a
 * flag telling that it is not empty, and the flag decides whether the second button is drawn. The
 * text travels to the result page as a route param, so that page need not read it again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lastConstitutionResult } from '../../api/tcm';
import { useServiceCall } from '../../hooks/useServiceCall';
import { debugLog } from '../../log';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { RoundButton } from './RoundButton';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Eight no-break spaces make the first-line indent, for which React Native text has no style.
 */
const INTRO =
  '\u00a0'.repeat(8) +
  '中医体质自测，可以帮助人们认识自身是何种体质，并从饮食，生活起居，精神等方面告诉人们养生要因人而异，才能取得事半功倍的效果。';

export function TheAgedCMDIndex(_props: ScreenProps<'TheAgedCMDIndex'>) {
  const [lastResult, setLastResult] = useState('');
  const [hasLastResult, setHasLastResult] = useState(false);
  const { run } = useServiceCall();

  // Read again each time the page shows, so that a test just taken is offered on coming back.
  const loadLastResult = useCallback(() => {
    // Only success is handled here: after a failed read both states keep what an earlier focus
    // stored, so a button already shown stays.
    run(lastConstitutionResult, {
      onSuccess: (result) => {
        debugLog('last result:', result);
        setLastResult(result);
        setHasLastResult(result !== '');
      },
    });
  }, [run]);
  // The effect runs again when its callback changes, not just on focus. `loadLastResult` must
  // therefore keep its identity between renders; an inline function would start another read after
  // each state change.
  useFocusEffect(loadLastResult);

  const touchStart = () => openRoute('TheAgedCMDReview');
  const touchLastResult = () => openRoute('TheAgedCMDResult', { cepingResult: lastResult });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImageBackground
        testID="cmdIndex.band"
        source={require('../../../images/tcm-band.png')}
        resizeMode="cover"
        style={styles.band}
      >
        <Text style={styles.motto}>辨清体质</Text>
        <Text style={styles.motto}>对症养生</Text>
      </ImageBackground>
      <View style={styles.card}>
        <Text testID="cmdIndex.intro" style={styles.intro}>
          {INTRO}
        </Text>
        <Text style={styles.standard}>本测评遵守中华中医学会标准。</Text>
        <RoundButton
          testID="cmdIndex.start"
          title="开始测评"
          onPress={touchStart}
          style={styles.start}
        />
        {hasLastResult && (
          <RoundButton
            testID="cmdIndex.last"
            title="查看上次测试结果"
            onPress={touchLastResult}
            outlined
            style={styles.last}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 20 },
  band: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.appBlue,
  },
  motto: { color: colors.white, fontSize: fontSizes.hero, fontWeight: 'bold', letterSpacing: 4 },
  card: {
    marginHorizontal: spacing.gutter,
    marginTop: -20,
    padding: 18,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  intro: { fontSize: fontSizes.regular, lineHeight: 26, color: colors.text },
  standard: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: fontSizes.note,
    color: colors.textSecondary,
  },
  start: { marginTop: 20 },
  last: { marginTop: 12 },
});
