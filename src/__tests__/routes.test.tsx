/*
 * Renders screens with given parameters and looks for the title these should produce.
 */
import { screen } from '@testing-library/react-native';

import type { AppParamList, ScreenRoute } from '../routeTypes';
import { renderScreen } from './support/screen';

describe('titles worded from the parameters', () => {
  // An empty pageTitle falls back to the general title. sfType is compared by type as well: the
  // text "1" reads as the first home visit, the number 1 only as a follow-up.
  it.each<[ScreenRoute, object, string]>([
    ['OpRegister', { pageTitle: '内科', item: {}, hospitalId: '425' }, '内科'],
    ['OpRegister', { pageTitle: '', item: {}, hospitalId: '425' }, '门诊挂号'],
    ['HospitalWeb', { title: '智能导诊', record: { url: 'about:blank' } }, '智能导诊'],
    ['HospitalWebPay', { record: { url: 'about:blank' } }, '门诊挂号'],
    ['ReportDetail', { mType: 'exam', item: {} }, '检查报告'],
    ['ReportDetail', { mType: 'inspec', item: {} }, '检验报告'],
    ['PhthisicFollowDetail', { detailItem: { sfType: '1' } }, '第一次入户随访详情'],
    ['PhthisicFollowDetail', { detailItem: { sfType: 1 } }, '随访详情'],
    ['RFCheckCode', { pageType: 'register', goBackLast: jest.fn() }, '注    册'],
    ['RFCheckCode', { pageType: 'forget', goBackLast: jest.fn() }, '重置密码'],
    [
      'RFPassword',
      { pageType: 'register', phone: '', data: {}, goBackLast: jest.fn() },
      '设置密码',
    ],
  ])('%s with %j reads "%s"', async (name, params, title) => {
    await renderScreen(name, params as AppParamList[typeof name]);
    // The default normalizer would collapse the four spaces inside one of the titles, so the text
    // is compared untouched. A title may appear more than once, hence the count.
    expect(
      screen.getAllByText(title, { exact: true, normalizer: (t) => t }).length,
    ).toBeGreaterThan(0);
  });
});
