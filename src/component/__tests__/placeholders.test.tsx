/*
 * Renders whole screens with a signed-in resident and checks the colour given to their input
 * hints. Each row names a hint, the route that shows it and that route's parameters.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScreenRoute } from '../../routeTypes';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { renderScreen } from '../../__tests__/support/screen';
import { zhangLihua } from '../../__tests__/support/residents';
import { colors } from '../../theme';

// Stands in for the native web view, which cannot run under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Waits 50 ms of real time inside `act`, so state updates still pending after a test are applied
// before the next one.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const notEvaluated = {
  recordId: 'EV1',
  diseaseName: '高血压',
  hospital: '桐岚市第一人民医院',
  department: '心血管内科',
  visitTime: '2026-10-01',
  doctorName: '陈志远',
  evaluateFlag: '0',
};

it.each<[string, ScreenRoute, object | undefined]>([
  ['搜索药品', 'MedSearch', undefined],
  ['写下对本次服务的评价', 'ServiceEvaluationDetail', { cmt: notEvaluated }],
  ['请在此输入既往疾病（没有请忽略）', 'AiTriage', undefined],
  ['请在此输入本次想咨询的问题（不少于6个字）', 'AiTriage', undefined],
])('the placeholder "%s" is grey, not the colour of typed text', async (hint, route, params) => {
  serveByPath({ 'guest/ehr/drug/newlist.ac': ok({ results: [] }) });
  await renderScreen(route, params as never, { session: zhangLihua });
  expect(screen.getByPlaceholderText(hint).props.placeholderTextColor).toBe(colors.placeholder);
});
