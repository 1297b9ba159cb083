/*
 * Exercises the medicine search and its detail screen against a small served catalogue of two
 * pages with two rows each. The search keeps the typed text apart from the name it is currently
 * paging through: typing alone changes nothing, while searching or pulling to refresh takes the
 * text up. Most cases therefore compare two things, the row ids on screen and the sequence of page
 * and name pairs that were requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, serveByPath, type SentRequest } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const LIST = 'guest/ehr/drug/newlist.ac';
const DETAIL = 'guest/ehr/drug/newdetail.ac';

// Two rows a page, two pages of every name; a name's rows carry it.
const catalogue = ({ query }: SentRequest) => {
  const page = Number(query.pageNo);
  // An empty name falls back to 药, so the unfiltered list has recognisable ids: page 2 of
  // everything gives 药21 and 药22, page 1 of 片 gives 片11 and 片12.
  const name = query.drugName || '药';
  return ok({
    results: [1, 2].map((n) => ({ id: `${name}${page}${n}`, drugNameCn: `${name}${page}-${n}` })),
    pagination: { pageNo: page, pageCount: 2 },
  });
};

/**
 * Each list request as page:name, so "2:胶囊" is page 2 of 胶囊 and "1:" is page 1 of everything.
 */
const asked = (fetch: { to: (p: string) => SentRequest[] }) =>
  fetch.to(LIST).map(({ query }) => `${query.pageNo}:${query.drugName}`);
/**
 * The prefix medSearch.row. is 14 characters long; cutting it off leaves the row's id, in display
 * order.
 */
const names = () =>
  screen.queryAllByTestId(/^medSearch\.row\./).map((row) => row.props.testID.slice(14));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('medSearch.input'), text);
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const pull = async () => {
  // Calls the refresh handler on the list's control directly, as there is no real gesture to
  // perform.
  act(() => screen.getByTestId('medSearch.list').props.refreshControl.props.onRefresh());
  await settle();
};

describe('the medicine search', () => {
  it('opens on page 1 of everything with drugName empty and no page size, then pages to the end', async () => {
    const fetch = serveByPath({ [LIST]: catalogue });
    await renderScreen('MedSearch');
    expect(fetch.to(LIST)[0].query).toMatchObject({ pageNo: '1', drugName: '' });
    expect(Object.keys(fetch.to(LIST)[0].query)).not.toContain('pageSize');
    expect(names()).toEqual(['药11', '药12']);
    // The reply said pageCount 2, so after this page the end line replaces the button for more.
    await tap('medSearch.more');
    expect(names()).toEqual(['药11', '药12', '药21', '药22']);
    expect(screen.getByTestId('medSearch.end')).toHaveTextContent('没有更多了...');
    expect(screen.queryByTestId('medSearch.more')).toBeNull();

    await tap('medSearch.row.药21');
    expect(currentRoute()).toEqual({ name: 'MedDetail', params: { drugID: '药21' } });
  });

  it('searches what the box holds, blanks included, and nothing for an empty box', async () => {
    const fetch = serveByPath({ [LIST]: catalogue });
    await renderScreen('MedSearch');
    await tap('medSearch.search');
    type('  ');
    await tap('medSearch.search');
    type('胶囊');
    await tap('medSearch.search');
    await tap('medSearch.more');
    expect(names()).toEqual(['胶囊11', '胶囊12', '胶囊21', '胶囊22']);
    await tap('medSearch.all');
    expect(screen.getByTestId('medSearch.input').props.value).toBe('');
    expect(names()).toEqual(['药11', '药12']);
    // The tap on an empty box left no entry. The two blanks went out untrimmed, and showing all
    // again asked for page 1 with an empty name.
    expect(asked(fetch)).toEqual(['1:', '1:  ', '1:胶囊', '2:胶囊', '1:']);
  });

  it('continues the search on screen after typing, and pull-to-refresh takes the new text', async () => {
    const fetch = serveByPath({ [LIST]: catalogue });
    await renderScreen('MedSearch');
    type('片');
    // The box now holds 片, but the next page must belong to the list on screen. Using the new text
    // here would mix rows of two searches.
    await tap('medSearch.more');
    expect(names()).toEqual(['药11', '药12', '药21', '药22']);
    await pull();
    expect(names()).toEqual(['片11', '片12']);
    expect(screen.getByTestId('medSearch.input').props.value).toBe('片');
    expect(asked(fetch)).toEqual(['1:', '2:', '1:片']);
  });

  it('after a failed first page, "加载更多" asks page 1 again', async () => {
    // Only the first request fails; the flag is cleared as it is answered, so the retry gets the
    // catalogue.
    let failFirst = true;
    const fetch = serveByPath({
      [LIST]: (request) => {
        if (!failFirst) return catalogue(request);
        failFirst = false;
        return { code: 500, msg: '服务繁忙' };
      },
    });
    await renderScreen('MedSearch');
    expect(names()).toEqual([]);
    await tap('medSearch.more');
    expect(names()).toEqual(['药11', '药12']);
    // The page number must not advance on a failure, otherwise the retry would ask for page 2 and
    // skip the first two rows.
    expect(asked(fetch)).toEqual(['1:', '1:']);
  });

  it('asks a failed next page again, and a reply without its parts adds nothing', async () => {
    let failNext = true;
    let bare = false;
    const fetch = serveByPath({
      [LIST]: (request) => {
        // Page 2 fails once and then succeeds, while page 1 is never affected.
        if (request.query.pageNo === '2' && failNext) {
          failNext = false;
          return { code: 500, msg: '服务繁忙' };
        }
        return bare ? ok({}) : catalogue(request);
      },
    });
    await renderScreen('MedSearch');
    await tap('medSearch.more');
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(names()).toEqual(['药11', '药12']);
    await tap('medSearch.more');
    expect(names()).toEqual(['药11', '药12', '药21', '药22']);
    // From here replies succeed but have neither results nor pagination. The refresh must survive
    // that and leave the four rows and the end line as they were.
    bare = true;
    await pull();
    expect(names()).toEqual(['药11', '药12', '药21', '药22']);
    expect(screen.getByTestId('medSearch.end')).toBeTruthy();
    // Page 2 appears twice, the failure and its retry; the last entry is the refresh, which starts
    // again from page 1.
    expect(asked(fetch)).toEqual(['1:', '2:', '2:', '1:']);
  });
});

describe('the medicine detail', () => {
  it('shows the name twice and the whole text; a failure leaves it empty and silent', async () => {
    const fetch = serveByPath({
      [DETAIL]: ok({
        drugNameCn: '阿莫西林胶囊',
        drugContent: '【成份】阿莫西林。\n【禁忌】青霉素过敏者禁用。',
      }),
    });
    await renderScreen('MedDetail', { drugID: 5001 });
    // The id is passed as a number and arrives in the query as text.
    expect(fetch.to(DETAIL)[0].query).toMatchObject({ id: '5001' });
    expect(screen.getByTestId('medDetail.name')).toHaveTextContent('阿莫西林胶囊');
    expect(screen.getByTestId('medDetail.title')).toHaveTextContent('阿莫西林胶囊');
    // The reply has a line break between the two parts; the matcher collapses whitespace, so a
    // space is expected here.
    expect(screen.getByTestId('medDetail.content')).toHaveTextContent(
      '【成份】阿莫西林。 【禁忌】青霉素过敏者禁用。',
    );

    // The second opening has no earlier medicine to fall back on, and the loading overlay must go
    // away even though the request failed.
    serveByPath({ [DETAIL]: { code: 1002, msg: '药品不存在' } });
    await renderScreen('MedDetail', { drugID: 1 });
    expect(screen.getByTestId('medDetail.name')).toHaveTextContent('');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});
