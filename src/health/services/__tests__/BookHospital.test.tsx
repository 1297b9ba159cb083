/*
 * Drives the BookHospital screen against a service faked by path, checking how replies are merged
 * into the built-in hospitals and which route each row opens. State passes from one test to the
 * next: the second appends two rows and fills in counts, and the later ones expect to find them.
 * Running a later test alone, or changing the order, breaks its expectations.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getRegisterOrderData } from '../../../appRecords';
import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';

const LIST = 'reg/mod/info/listReferralHospital.ac';
const session = {
  userID: 35,
  realName: '张丽华',
  realAuth: 1,
  phoneNum: '13812345678',
  cardNum: '',
  token: 'tok+35&x=1#y',
};

/**
 * The count texts from top to bottom. `getAllByTestId` throws when nothing matches, so an empty
 * list fails here and not in a comparison.
 */
const counts = () =>
  screen.getAllByTestId(/^bookHospital\.count\./).map((node) => node.props.children);

// The merged table lives for the whole run, so these tests run in order on one table.

it('keeps the built-in hospitals bookable when the list fails, and opens their pages', async () => {
  // The failing load must come first in the file, while the table still holds only its three
  // built-in rows, with no counts or distances.
  const service = serveByPath({ [LIST]: { code: 500, msg: '服务繁忙' } });
  await renderScreen('BookHospital', undefined, { session });

  expect(screen.getByText('服务繁忙')).toBeTruthy();
  expect(service.to(LIST)[0].query).toMatchObject({ pageIndex: '1', pageSize: '10' });
  expect(screen.getByText('桐岚市第一人民医院')).toBeTruthy();
  expect(counts()).toEqual(['预约量0次', '预约量0次', '预约量0次']);
  expect(screen.queryByTestId(/^bookHospital\.distance/)).toBeNull();

  fireEvent.press(screen.getByTestId('bookHospital.row.1'));
  await settle();
  expect(currentRoute()).toEqual({
    name: 'HospitalWebPay',
    params: {
      title: '科室信息',
      // The token is encoded, so its "&", "=" and "#" stay inside the query value.
      record: { url: 'http://127.0.0.1:8116/pay/425/pay.html?token=tok%2B35%26x%3D1%23y#/zh' },
    },
  });
});

it('merges the reply by position: the table’s fields win, further rows are appended', async () => {
  // The first three entries fall on the built-in rows and the last two are appended. Counts come
  // as number, text, 0 and absent, to show that '7' reads like 7 and a missing count reads as 0.
  serveByPath({
    [LIST]: ok([
      { id: 'a', seqId: '999', name: '别名医院', regCount: 12, distance: '800' },
      { id: 'b', seqId: '998', regCount: '7', distance: '300' },
      { id: 'c', regCount: 0 },
      { id: 'd', seqId: 1505880027934, name: '城东分院', level: '一级', regCount: 3 },
      { id: 'e', seqId: '777', name: '城西分院', level: '二级', distance: '' },
    ]),
  });
  await renderScreen('BookHospital', undefined, { session });

  expect(counts()).toEqual(['预约量12次', '预约量7次', '预约量0次', '预约量3次', '预约量0次']);
  expect(screen.getByTestId('bookHospital.distance.0')).toHaveTextContent('800m');
  expect(screen.queryByTestId('bookHospital.distance.1')).toBeNull();
  expect(screen.queryByText('别名医院')).toBeNull();
  expect(screen.getByText('城东分院')).toBeTruthy();

  // Row 0 keeps its own code whatever the service sent at its position.
  fireEvent.press(screen.getByTestId('bookHospital.row.0'));
  await settle();
  expect(currentRoute().name).toBe('HospitalCategoryList');
  expect(getRegisterOrderData().hospitalObj).toMatchObject({
    seqId: '1505880027934',
    regCount: 12,
  });
});

// Rows 3 and 4 were appended by the test before; the empty reply here adds nothing. Row 3 holds
// its code as a number and still takes the road of row 0, whose code is text.
it.each([
  ['row 3, by its numeric code', 3, 'HospitalCategoryList'],
  ['row 4, whose code is neither', 4, 'HospitalWebPay'],
])('takes %s on its road', async (_name, row, route) => {
  serveByPath({ [LIST]: ok([]) });
  await renderScreen('BookHospital', undefined, { session });
  fireEvent.press(screen.getByTestId(`bookHospital.row.${row}`));
  await settle();
  expect(currentRoute().name).toBe(route);
  if (route === 'HospitalWebPay') {
    expect(currentRoute().params).toMatchObject({
      record: {
        url: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:8116\/pay\/393\/pay\.html\?token=.*#\/fh$/,
        ),
      },
    });
  } else {
    expect(currentRoute().params).toMatchObject({ pageTitle: '城东分院', item: { id: 'd' } });
  }
});

it('shows the first load’s values on a later load, and rows appended once stay', async () => {
  // The 99 and the '5' must not appear: row 0 got 12 and 800 from the earlier reply, and from then
  // on those count as the table's own values.
  serveByPath({ [LIST]: ok([{ regCount: 99, distance: '5' }]) });
  await renderScreen('BookHospital', undefined, { session });
  expect(counts()).toEqual(['预约量12次', '预约量7次', '预约量0次', '预约量3次', '预约量0次']);
  expect(screen.getByTestId('bookHospital.distance.0')).toHaveTextContent('800m');
});

it('asks for a login when the session is gone before a payment page is opened', async () => {
  serveByPath({ [LIST]: ok(null) });
  await renderScreen('BookHospital');
  // Three built-in rows and two appended ones, even though the reply carries null instead of a
  // list.
  expect(counts()).toHaveLength(5);
  fireEvent.press(screen.getByTestId('bookHospital.row.2'));
  await settle();
  expect(currentRoute().name).toBe('Login');
});
