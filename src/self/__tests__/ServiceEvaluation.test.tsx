/*
 * Tests the evaluation list, whose three tabs each keep their own rows and page position. Replies
 * come from a table keyed by filter and page, and the requests are read back in the same form, so
 * a test can state exactly which pages were asked for and in what order. Some tests hold a reply
 * back or make the first one fail, to check repeated loading and late answers. The refData
 * broadcast starts the current tab again from page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EvaluationRecord } from '../../api/evaluation';
import { emit } from '../../events';
import { ok, serveByPath, type SentRequest } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';
import { zhangLihua } from '../../__tests__/support/residents';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Gives closing animations on real timers 50 ms to end before the next test starts.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;
const LIST = 'reg/ehr/eva/list.ac';

// A visit as the service sends it, which leaves the content of an unsaved evaluation out.
type SentVisit = Omit<EvaluationRecord, 'evaluateContent'>;

/**
 * The number runs through the id, the diagnosis and the day, so visit(1) is EV1 on 2026-10-01. The
 * default flag 0 is a visit still to be evaluated.
 */
const visit = (n: number, evaluateFlag: unknown = 0): SentVisit => ({
  recordId: `EV${n}`,
  diseaseName: `诊断${n}`,
  hospital: '桐岚市第一人民医院',
  department: '心血管内科',
  visitTime: `2026-10-${String(n).padStart(2, '0')}`,
  doctorName: '陈志远',
  evaluateFlag,
});
/**
 * rows(4, 2) gives EV4 and EV5.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => visit(from + i));

// Each tab's pages, by filter and page number.
const pages: Record<string, SentVisit[]> = {
  '1/1': rows(1, 3),
  '1/2': rows(4, 2),
  '1/3': rows(6, 1),
  '2/1': [visit(40, 1)],
  '3/1': [visit(50)],
};
/**
 * A page missing from the table is answered with an empty list, not with an error.
 */
const byPage = ({ query }: SentRequest) => ok(pages[`${query.filter}/${query.pageIndex}`] ?? []);

/**
 * Turns each request into text such as "1/2/10": filter 1, page 2, ten rows a page.
 */
const asked = (fetch: { to: (p: string) => SentRequest[] }) =>
  fetch.to(LIST).map(({ query }) => `${query.filter}/${query.pageIndex}/${query.pageSize}`);

/**
 * Calls the list's handler directly instead of simulating a scroll. Hidden elements are included
 * because a tab that is not in front can be addressed too.
 */
const endOf = (filter: string) =>
  act(() => {
    screen
      .getByTestId(`serviceEvaluation.list.${filter}`, { includeHiddenElements: true })
      .props.onEndReached();
  });

describe('the evaluation list', () => {
  it('opens on 全部 alone, loads another tab on its first visit only, and keeps pages per tab', async () => {
    const fetch = serveByPath({ [LIST]: byPage });
    await renderScreen('ServiceEvaluation', undefined, { session });
    expect(asked(fetch)).toEqual(['1/1/10']);
    expect(screen.getByTestId('serviceEvaluation.row.EV1')).toHaveTextContent(
      /诊断：诊断1\s*就诊医院：桐岚市第一人民医院 心血管内科\s*2026-10-01/,
    );
    expect(screen.getByTestId('serviceEvaluation.row.EV1.toEvaluate')).toBeTruthy();

    await endOf('1');
    await settle();
    expect(screen.getByTestId('serviceEvaluation.row.EV5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.2'));
    await settle();
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.1'));
    await settle();
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.2'));
    await settle();
    expect(screen.queryByTestId('serviceEvaluation.row.EV40.toEvaluate')).toBeNull();
    // 全部 chosen again continues after its own page 2, with no row twice.
    await endOf('1');
    await settle();
    // Tab 2 was shown twice but appears once, and tab 1 goes on to page 3 instead of starting
    // over.
    expect(asked(fetch)).toEqual(['1/1/10', '1/2/10', '2/1/10', '1/3/10']);
    // The closing $ keeps out the longer ids ending in toEvaluate. The prefix
    // "serviceEvaluation.row." has 22 characters, so the slice leaves just the record id.
    const shown = screen.getAllByTestId(/^serviceEvaluation\.row\.EV\d+$/, {
      includeHiddenElements: true,
    });
    expect(shown.map((row) => row.props.testID.slice(22))).toEqual([
      'EV1',
      'EV2',
      'EV3',
      'EV4',
      'EV5',
      'EV6',
      'EV40',
    ]);
  });

  it.each([
    ['failed', { code: 500, msg: '服务繁忙' }],
    ['came back empty', ok([])],
  ])('asks a tab whose first load %s again each time it is shown', async (_case, first) => {
    let answered = 0;
    const fetch = serveByPath({
      // The counter moves only for filter 3, because && stops before it for other tabs. That tab's
      // first request gets the bad reply and later ones the real page.
      [LIST]: (request) =>
        request.query.filter === '3' && answered++ === 0 ? first : byPage(request),
    });
    await renderScreen('ServiceEvaluation', undefined, { session });
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.3'));
    await settle();
    expect(screen.queryByTestId('serviceEvaluation.row.EV50')).toBeNull();
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.1'));
    await settle();
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.3'));
    await settle();
    expect(screen.getByTestId('serviceEvaluation.row.EV50')).toBeTruthy();
    // 全部 holds rows, so showing it again asks nothing.
    expect(asked(fetch)).toEqual(['1/1/10', '3/1/10', '3/1/10']);
  });

  it('asks a failed page again, one end-reached load at a time', async () => {
    let fail = true;
    let release: () => void = () => {};
    const fetch = serveByPath({
      [LIST]: (request) => {
        if (request.query.pageIndex !== '2') return byPage(request);
        if (fail) {
          fail = false;
          return { code: 500, msg: '服务繁忙' };
        }
        // release is replaced when the request arrives, so the test has to settle before calling
        // it; until then it does nothing.
        return new Promise((resolve) => (release = () => resolve(byPage(request))));
      },
    });
    await renderScreen('ServiceEvaluation', undefined, { session });
    await endOf('1');
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
    // The first call repeats the failed page 2 and its reply is held back. The second comes while
    // that load is running and must send nothing, which leaves two page 2 requests in total.
    await endOf('1');
    await endOf('1');
    await settle();
    release();
    await settle();
    expect(asked(fetch)).toEqual(['1/1/10', '1/2/10', '1/2/10']);
    expect(screen.getByTestId('serviceEvaluation.row.EV5')).toBeTruthy();
  });

  it('files a late reply under the tab it was asked for', async () => {
    let release: () => void = () => {};
    serveByPath({
      [LIST]: (request) =>
        request.query.filter === '2'
          ? new Promise((resolve) => (release = () => resolve(byPage(request))))
          : byPage(request),
    });
    await renderScreen('ServiceEvaluation', undefined, { session });
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.2'));
    await settle();
    fireEvent.press(screen.getByTestId('serviceEvaluation.tab.3'));
    await settle();
    // The reply for tab 2 arrives while tab 3 is in front, so filing it by the current tab would
    // put its row in the wrong list.
    release();
    await settle();
    expect(
      screen.getByTestId('serviceEvaluation.list.2', { includeHiddenElements: true }),
    ).toHaveTextContent(/诊断40/);
    expect(
      screen.getByTestId('serviceEvaluation.list.3', { includeHiddenElements: true }),
    ).not.toHaveTextContent(/诊断40/);
    expect(
      screen.getByTestId('serviceEvaluation.list.1', { includeHiddenElements: true }),
    ).not.toHaveTextContent(/诊断40/);
  });

  it('on refData reloads the current tab from page 1, and opens a row’s detail', async () => {
    const fetch = serveByPath({ [LIST]: byPage });
    await renderScreen('ServiceEvaluation', undefined, { session });
    await endOf('1');
    await settle();
    act(() => emit('refData'));
    await settle();
    expect(asked(fetch)).toEqual(['1/1/10', '1/2/10', '1/1/10']);
    // EV5 came from page 2, so its absence shows that the reload replaced the rows and did not add
    // to them.
    expect(screen.queryByTestId('serviceEvaluation.row.EV5')).toBeNull();

    fireEvent.press(screen.getByTestId('serviceEvaluation.row.EV2'));
    await settle();
    // The service sent no evaluateContent, so the list must fill in an empty text before passing
    // the record on.
    expect(currentRoute()).toEqual({
      name: 'ServiceEvaluationDetail',
      params: { cmt: { ...visit(2), evaluateContent: '' } },
    });
  });
});
