/*
 * Checks the signing timeline from its two helper functions up to the drawn screen. The tables fix
 * which `remind` and `dataType` values are accepted, and the screen tests serve one reply at the
 * record path and find the entries by their position in it.
 */
import { act, screen } from '@testing-library/react-native';

import { ok, serveByPath } from '../../__tests__/support/fetch';
import { renderScreen } from '../../__tests__/support/screen';
import { entryForm, remainingDays } from '../SignRecord';
import { zhangLihua } from '../../__tests__/support/residents';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;
const RECORD = 'rg/fd/sign/record.ac';

describe('the remaining-days remark', () => {
  // Whole days from 0 to 30 come back as text, whether given as number or text; 31 and -1 fall
  // just outside and give null. A null `remind` gives an empty string while undefined gives null,
  // so the two must not be treated alike.
  it.each([
    [30, '30'],
    [0, '0'],
    ['12', '12'],
    [null, ''],
    [31, null],
    [-1, null],
    [undefined, null],
    ['abc', null],
    [true, null],
  ])('remind %p shows %p', (remind, shown) => {
    expect(remainingDays(remind)).toBe(shown);
  });
});

describe('the form of an entry', () => {
  // Unlike `remind`, the type is not converted: the text `'1'` has no form, although the number 1
  // has.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    ['1', null],
    [4, null],
    [undefined, null],
  ])('dataType %p is form %p', (dataType, form) => {
    expect(entryForm(dataType)).toBe(form);
  });
});

describe('the timeline', () => {
  it('draws the entries in reply order, skipping unknown forms', async () => {
    serveByPath({
      [RECORD]: ok([
        {
          dataType: 1,
          yearTime: '2026',
          monthTime: '07',
          dayTime: '01',
          title: '签约成功',
          remind: 18,
          sign_doctor: '王建国',
          team_name: '第一团队',
          org_name: '桐岚街道社区卫生服务中心',
          service_package: '基础服务包',
        },
        { dataType: '1', title: '文本的一' },
        { dataType: 2, title: '签约变更', reason: null },
        { dataType: 2, title: '签约解除' },
        { dataType: 3, title: '续约提醒' },
      ]),
    });
    await renderScreen('SignRecord', undefined, { session });
    const first = screen.getByTestId('signRecord.entry.0');
    expect(first).toHaveTextContent(/2026\s*07月01日/);
    // 18 lies within 0 to 30, so the remark follows the title.
    expect(first).toHaveTextContent(/签约成功\s*（剩余18天）/);
    expect(first).toHaveTextContent(/签约医生\s*王建国\s*签约团队\s*第一团队\s*签约机构/);
    // A skipped entry leaves a gap in the numbering: the text-typed entry at index 1 is not drawn,
    // and the ones after it keep their reply positions 2, 3 and 4.
    expect(screen.queryByTestId('signRecord.entry.1')).toBeNull();
    expect(screen.queryByText('文本的一')).toBeNull();
    // A null `reason` is shown as 无, whereas the next entry has no `reason` key and its line stays
    // empty.
    expect(screen.getByTestId('signRecord.line.2')).toHaveTextContent('无');
    expect(screen.getByTestId('signRecord.line.3')).toHaveTextContent('');
    expect(screen.getByTestId('signRecord.line.4')).toHaveTextContent(
      '签约期满将自动为您续约，如有变动请联系家庭医生。',
    );
  });

  it('a failure leaves the band and an empty panel, without a toast', async () => {
    // The load fails quietly: the page keeps its frame and simply has no entries.
    serveByPath({ [RECORD]: { code: 500, msg: '服务繁忙' } });
    await renderScreen('SignRecord', undefined, { session });
    // The header's title and the band's title bar.
    expect(screen.getAllByText('签约记录')).toHaveLength(2);
    expect(screen.getByTestId('signRecord.panel')).toBeTruthy();
    expect(screen.queryByTestId('signRecord.entry.0')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
