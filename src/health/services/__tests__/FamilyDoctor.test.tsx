/*
 * Drives the family doctor screen, the service package list and the package detail against served
 * replies keyed by request path. Each case sets the reply before rendering, since the screens send
 * their request on opening, then checks the query that went out and what is shown. The package
 * list also depends on the sign info held outside the rendered tree, which must be set before the
 * render and is cleared after each test. Failures on the doctor and detail screens are expected to
 * stay silent, with no toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSignInfo } from '../../../appRecords';
import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

// Jest lifts this call above the imports, so the screens load this empty component instead of the
// native view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Gives work still pending on real timers 50 ms to finish inside act, before the next test
// renders.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));
// The sign info lives outside the component tree and would otherwise carry over into the next
// test.
afterEach(() => setSignInfo(null));

const session = zhangLihua;

const TEAM = 'rg/fd/sign/team.ac';
const SP = 'rg/fd/sign/sp.ac';
const DETAIL = 'rg/fd/sign/sp_detail.ac';

const doctor = { id: '3011', name: '王建国', category: '全科主治医师', phone: '13905741301' };

describe('the family doctor', () => {
  it('sends both ids as they are and shows the doctor over the members', async () => {
    const fetch = serveByPath({
      [TEAM]: ok([
        doctor,
        { id: '3012', name: '陈秀梅', category: '社区护士', phone: '139' },
        { id: '3014', name: '孙晓燕', category: '健康管理师', phone: '' },
        { id: '3015', name: '赵敏', category: '药师' },
      ]),
    });
    await renderScreen('FamilyDoctor', { teamId: '', doctorId: '3011' }, { session });
    expect(fetch.to(TEAM)[0].query).toMatchObject({ team_id: '', doctor_id: '3011' });
    // toMatchObject ignores key order, so the order of the two ids, team first, needs its own
    // check.
    expect(Object.keys(fetch.to(TEAM)[0].query).slice(0, 2)).toEqual(['team_id', 'doctor_id']);
    expect(screen.getByTestId('familyDoctor.name')).toHaveTextContent('王建国');
    expect(screen.getByTestId('familyDoctor.phone')).toHaveTextContent('13905741301');
    // The doctor is the first row of the reply and appears in the heading, so member.0 is the
    // second row, 陈秀梅.
    expect(screen.getByTestId('familyDoctor.member.0')).toHaveTextContent(/陈秀梅.*社区护士.*139/);
    // An empty phone (member.1) and a phone absent from the row (member.2) must both end in the
    // same placeholder.
    expect(screen.getByTestId('familyDoctor.member.1')).toHaveTextContent(/暂无联系方式/);
    expect(screen.getByTestId('familyDoctor.member.2')).toHaveTextContent(/暂无联系方式/);
    expect(screen.queryByTestId('emptyView')).toBeNull();

    fireEvent.press(screen.getByTestId('familyDoctor.services'));
    await settle();
    expect(currentRoute().name).toBe('ServiceHome');
  });

  // A team of one still fills the heading from the reply, yet counts as empty because no member is
  // left to list below it.
  it.each([
    ['a team of one', ok([{ ...doctor, phone: undefined }]), '王建国'],
    ['an empty reply', ok(null), ''],
    ['a failure', { code: 500, msg: '服务繁忙' }, ''],
  ])('%s shows the empty view under the heading, and no toast', async (_, reply, name) => {
    serveByPath({ [TEAM]: reply });
    await renderScreen('FamilyDoctor', { teamId: '302', doctorId: '3021' }, { session });
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('familyDoctor.name')).toHaveTextContent(name);
    expect(screen.getByTestId('familyDoctor.phone')).toHaveTextContent('');
    expect(screen.getByTestId('familyDoctor.services')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the service packages', () => {
  const held = { sign_state: '1', sign_record_id: '880021' };

  it('asks by the held record and opens a package’s detail with the package', async () => {
    // Must come before the render: the record id goes into the request the screen sends on
    // opening.
    setSignInfo(held);
    const fetch = serveByPath({
      [SP]: ok([
        { name: '基础服务包', code: 'SP-JB' },
        { name: '高血压个性化服务包', code: 'SP-GXY' },
      ]),
    });
    await renderScreen('ServiceHome', undefined, { session });
    expect(fetch.to(SP)[0].query).toMatchObject({ record_id: '880021' });
    fireEvent.press(screen.getByTestId('serviceHome.package.1'));
    await settle();
    // Index 1 is the second package. toEqual pins the whole row as the route parameter, not just
    // its code.
    expect(currentRoute()).toEqual({
      name: 'ServicePackageDetail',
      params: { record: { name: '高血压个性化服务包', code: 'SP-GXY' } },
    });
  });

  // Each row takes away one of the two things the request needs, the held record or the session,
  // and keeps the other, so each is shown to be required by itself.
  it.each([
    ['no record held', null, session],
    ['nobody logged in', held, null],
  ])('with %s sends nothing and shows the empty view', async (_, sign, who) => {
    setSignInfo(sign);
    const fetch = serveByPath({});
    await renderScreen('ServiceHome', undefined, { session: who });
    // Counts requests to every path, so a call to some other address would fail this too.
    expect(fetch.sent).toHaveLength(0);
    expect(screen.getByTestId('emptyView')).toBeTruthy();
  });

  it('the detail shows the content alone, and nothing after a failure', async () => {
    const record = { name: '基础服务包', code: 'SP-JB' };
    const fetch = serveByPath({
      [DETAIL]: ok({ name: '基础服务包', content: '一、建立健康档案。' }),
    });
    await renderScreen('ServicePackageDetail', { record }, { session });
    expect(fetch.to(DETAIL)[0].query).toMatchObject({ code: 'SP-JB' });
    expect(screen.getByTestId('servicePackageDetail.content')).toHaveTextContent(
      '一、建立健康档案。',
    );
    // The name is both in the route's record and in the reply, so its absence shows that neither
    // source is rendered.
    expect(screen.queryByText(/基础服务包/)).toBeNull();

    // Serves a failure for the same path from here on; the screen is then opened afresh, so no
    // earlier content is there to keep.
    serveByPath({ [DETAIL]: { code: 500, msg: '服务繁忙' } });
    await renderScreen('ServicePackageDetail', { record }, { session });
    expect(screen.getByTestId('servicePackageDetail.content')).toHaveTextContent('');
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
