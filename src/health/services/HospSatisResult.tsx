/*
 * Fetches the answer counts of one hospital, derives the number of participants from them and
 * hands the same counts as JSON to a chart page in a web view. The load runs on opening and again
 * through the callback given to the question screen, so a submitted survey shows up on return. The
 * chart is mounted only once the total is above zero, and the counts reach it by two routes: as
 * messageOnLoad, and as a posted message when they change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getSurveyCounts, participantTotal, type SurveyCounts } from '../../api/survey';
import { WebPage, type WebPageHandle } from '../../component/WebPage';
import { settings } from '../../config';
import { fieldText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { SurveyButton } from './SurveyButton';
import { colors, fontSizes } from '../../theme';

/**
 * The web view sits inside a ScrollView, so it is given a fixed height rather than filling the
 * space left.
 */
export const CHART_HEIGHT = 900;

/** A survey hospital's participants and the chart of its answer counts. */
export function HospSatisResult({ route }: ScreenProps<'HospSatisResult'>) {
  const { hosp } = route.params;
  // Undefined until the first successful load, which is what keeps message undefined and stops an
  // empty post.
  const [counts, setCounts] = useState<SurveyCounts>();
  const [total, setTotal] = useState(0);
  const { run } = useServiceCall();
  // Null while the chart is not mounted, as with a total of 0; the post below is then skipped.
  const chart = useRef<WebPageHandle>(null);

  // Its identity changes only with run or the hospital's seqId. The effect below depends on that:
  // if run were new on each render, every render would start another load.
  const loadData = useCallback(() => {
    run(() => getSurveyCounts(fieldText(hosp.seqId)), {
      onSuccess: (record) => {
        setCounts(record);
        setTotal(participantTotal(record));
      },
    });
  }, [run, hosp.seqId]);

  useEffect(loadData, [loadData]);

  // A chart already shown gets the reloaded counts too, so it never disagrees with the total;
  // a chart still loading is handed them when its load ends.
  const message = counts === undefined ? undefined : JSON.stringify(counts);
  // The dependency is a string and compares by value, so a reload that brings identical counts
  // posts nothing, while one changed number gives a new string and one post.
  useEffect(() => {
    if (message !== undefined) chart.current?.postMessage(message);
  }, [message]);

  // Travels to the question screen as a route parameter, where it is called after a successful
  // submission.
  const goBack = loadData;

  const onPressQuestion = () => openRoute('HospSatisQuestion', { hosp, goBack });

  return (
    <View style={styles.screen}>
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.name}>{fieldText(hosp.name)}</Text>
          <Text style={styles.desc}>{fieldText(hosp.desc)}</Text>
        </View>
        <Text testID="hospSatisResult.total" style={styles.total}>
          {`满意度调查结果（总参与人次：${total}）`}
        </Text>
        {total > 0 && (
          <WebPage
            ref={chart}
            testID="hospSatisResult.chart"
            url={settings.surveyChartPage}
            title="满意度调查结果"
            local
            height={CHART_HEIGHT}
            messageOnLoad={message}
          />
        )}
      </ScrollView>
      <SurveyButton testID="hospSatisResult.join" title="参与调查" onPress={onPressQuestion} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.servicePageGrey },
  header: { backgroundColor: colors.appBlue, padding: 16 },
  name: { fontSize: fontSizes.heading, color: colors.white, fontWeight: 'bold' },
  desc: { fontSize: fontSizes.body, color: colors.white, marginTop: 8, lineHeight: 21 },
  total: {
    fontSize: fontSizes.regular,
    color: colors.text,
    padding: 12,
    backgroundColor: colors.white,
  },
});
