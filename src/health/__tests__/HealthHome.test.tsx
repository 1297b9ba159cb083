/*
 * Tests the whole home tab through rendered screens with a faked service, from the opening
 * requests to the prompt, the doctor card, the grid, the news and pull to refresh. A test first
 * calls serve to set the replies, then renderScreen, then acts by press, scroll or broadcast and
 * checks the screen, the route or the requests recorded. Replies are chosen by path, with defaults
 * for the three services the tab uses. The installed version and the signing record are module
 * state, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  getSignInfo,
  setSignInfo,
  setUserInfo,
  versionGlobals,
  type UserInfo,
} from '../../appRecords';
import { settings } from '../../config';
import { emit } from '../../events';
import { ok, serveByPath, type PathReply } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle, stackRoutes } from '../../__tests__/support/screen';
import { thumbLeft, triagePageUrl } from '../HomeGrid';

/**
 * These paths are both the keys under which replies are served and the names by which requests are
 * counted.
 */
const VERSION = 'app/info/version.ac';
const NEWS = 'guest/ehr/news/indexnews.ac';
const SIGN = 'rg/fd/sign/info.ac';

/**
 * A logged-in user; the tests vary realAuth alone, with 0 and 1 leading some grid entries to
 * different pages.
 */
const resident = (realAuth: number): UserInfo => ({
  userID: 35,
  realName: '张丽华',
  realAuth,
  phoneNum: '13812345678',
  cardNum: '',
  token: 'tok-35',
});
/**
 * A complete signing record. Cases below spread it and override single fields, so what changes on
 * the card comes from that field.
 */
const signed = {
  sign_state: '1',
  due_date: '2027-06-30',
  sign_doctor: '王建国',
  doctor_team_id: '301',
  sign_doctor_id: '3011',
  sign_record_id: '880021',
};
/**
 * The same code as the installed one set in beforeEach, so no prompt covers the screen unless a
 * test asks for a newer version.
 */
const current = ok({
  versionCode: 1820,
  versionName: '1.8.2',
  description: '',
  forceUpdate: false,
});
/**
 * One item with a picture and one without, to cover both row layouts.
 */
const news = [
  { id: 7, title: '合理膳食', sources: '疾控中心', thumbnail: 'https://pic/7.png', time: '' },
  { id: 8, title: '科学运动', sources: '卫健委', thumbnail: '', time: '' },
];

/**
 * The given replies are spread last and so win over the defaults. A second call within a test
 * replaces the service for later requests, while the object returned earlier keeps just its own
 * record.
 */
function serve(replies: Record<string, PathReply> = {}) {
  return serveByPath({ [VERSION]: current, [NEWS]: ok(news), [SIGN]: ok(signed), ...replies });
}

// Both values outlive a render: a record left by one test would otherwise show up in the next.
beforeEach(() => {
  versionGlobals.versionCode = 1820;
  setSignInfo(null);
});

describe('opening', () => {
  it('asks for the version, the news and the signing record, in that order', async () => {
    const service = serve();
    await renderScreen('HEALTH', undefined, { session: resident(1) });
    // Compares the full list, so an extra request or a changed order fails too.
    expect(service.sent.map((r) => r.path)).toEqual([VERSION, NEWS, SIGN]);
    expect(service.to(NEWS)[0].query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    // The reply is also stored outside the component, where other screens can read it.
    expect(getSignInfo()).toEqual(signed);
  });

  it('sends no signing request while logged out, and shows the card defaults', async () => {
    const service = serve();
    await renderScreen('HEALTH');
    // Without a session the card has nothing to ask for, so it must fall back to its default texts
    // instead of waiting for a reply.
    expect(service.to(SIGN)).toEqual([]);
    expect(screen.getByTestId('home.family.doctor')).toHaveTextContent('家庭医生');
    expect(screen.getByTestId('home.family.due')).toHaveTextContent('签约医生，健康一生');
    expect(screen.queryByTestId('home.family.tag')).toBeNull();
  });

  it('reloads news and card on each broadcast, never the version', async () => {
    const service = serve();
    await renderScreen('HEALTH', undefined, { session: resident(1) });
    // The three broadcasts the screen listens to; each is sent in its own act so that its effects
    // are applied before the next.
    for (const event of ['userLogin', 'dataLoaded', 'realAuth'] as const) {
      await act(async () => emit(event));
    }
    await settle();
    expect(service.to(VERSION)).toHaveLength(1);
    // One load at opening and one for each of the three broadcasts make four, while the version
    // stays at one.
    expect(service.to(NEWS)).toHaveLength(4);
    expect(service.to(SIGN)).toHaveLength(4);
  });

  it('opens the lock before anything else when a pattern is held', async () => {
    serve();
    await renderScreen('HEALTH', undefined, { gesture: '0,1,2,5' });
    // The lock lies on top of the main screen, so Main is still below it; currentRoute reports the
    // innermost route, the login page inside GestureNav.
    expect(stackRoutes()).toEqual(['Main', 'GestureNav']);
    expect(currentRoute().name).toBe('LoginGesture');
  });
});

describe('the update prompt', () => {
  // Each case is compared with the installed 1820. Digits sent as text count as a number, so
  // '1821' prompts, while '18x1' and a missing code do not.
  it.each<[string, unknown, boolean]>([
    ['the same version', 1820, false],
    ['a newer number', 1821, true],
    ['a newer text of digits', '1821', true],
    ['a text that is no number', '18x1', false],
    ['a missing code', undefined, false],
  ])('%s: prompt %s', async (_case, versionCode, shows) => {
    serve({ [VERSION]: ok({ versionCode, versionName: '1.8.3', description: '修复' }) });
    await renderScreen('HEALTH');
    expect(screen.queryByTestId('update.prompt') !== null).toBe(shows);
  });

  it('shows nothing for a reply without a record, and toasts a failure', async () => {
    // A successful reply may carry null in place of a record and must be taken as no update,
    // without an error.
    serve({ [VERSION]: ok(null) });
    await renderScreen('HEALTH');
    expect(screen.queryByTestId('update.prompt')).toBeNull();

    // The same test serves and renders a second time, now with a failure, which must bring a toast
    // but no prompt.
    serve({ [VERSION]: { code: 500, msg: '版本服务不可用' } });
    await renderScreen('HEALTH');
    expect(screen.queryByTestId('update.prompt')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('版本服务不可用');
  });

  it('offers "暂不更新", which closes it; a forced update offers "立即更新" alone', async () => {
    serve({ [VERSION]: ok({ versionCode: 1830, versionName: '1.8.3', description: '新功能' }) });
    await renderScreen('HEALTH');
    expect(screen.getByTestId('update.title')).toHaveTextContent('V1.8.3 更新内容');
    expect(screen.getByTestId('update.description')).toHaveTextContent('新功能');
    // Pressing the button has to go through the caller's state, since the prompt itself holds
    // none.
    fireEvent.press(screen.getByTestId('update.later'));
    expect(screen.queryByTestId('update.prompt')).toBeNull();

    // Here forceUpdate is the number 1 and not true, and must force the update all the same; the
    // description is left out to cover the missing field.
    serve({ [VERSION]: ok({ versionCode: 1830, versionName: '1.8.3', forceUpdate: 1 }) });
    await renderScreen('HEALTH');
    expect(screen.queryByTestId('update.later')).toBeNull();
    expect(screen.getByTestId('update.now')).toBeTruthy();
  });

  it('opens the download page when it can, else says so and stays', async () => {
    serve({ [VERSION]: ok({ versionCode: 1821, versionName: '1.8.3', forceUpdate: true }) });
    // Both Linking calls are replaced, so nothing leaves the test and the two answers can be set
    // separately.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen('HEALTH');
    // An async act, because the press waits for canOpenURL before it opens anything.
    await act(async () => fireEvent.press(screen.getByTestId('update.now')));
    // jest-expo renders as iOS.
    expect(open).toHaveBeenCalledWith(settings.downloadPageIos);

    // The forced prompt is still up after the first press, so the same button can be pressed again
    // with a different answer.
    canOpen.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('update.now')));
    expect(screen.getByTestId('toast')).toHaveTextContent('无法打开该链接');
    expect(screen.getByTestId('update.prompt')).toBeTruthy();

    // A rejected check must not go unhandled; its message is what the toast shows.
    canOpen.mockRejectedValue(new Error('no handler'));
    await act(async () => fireEvent.press(screen.getByTestId('update.now')));
    expect(screen.getByTestId('toast')).toHaveTextContent('no handler');
    // Only the first of the three presses may have reached openURL.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the family-doctor card', () => {
  // A signed card falls back field by field: without a date or a doctor the defaults show and the
  // tag goes, yet the ids are still passed on. An odd sign_state shows the same defaults but opens
  // the page with empty ids.
  it.each<[string, object | null, string, string, boolean, object]>([
    ['signed', signed, '王建国', '有效期至：2027-06-30', true, { teamId: '301', doctorId: '3011' }],
    [
      'signed, no date or doctor',
      { ...signed, due_date: '', sign_doctor: '' },
      '家庭医生',
      '签约医生，健康一生',
      false,
      { teamId: '301', doctorId: '3011' },
    ],
    [
      'an odd sign_state',
      { ...signed, sign_state: '2' },
      '家庭医生',
      '签约医生，健康一生',
      false,
      { teamId: '', doctorId: '' },
    ],
  ])('%s', async (_case, sign, doctor, due, tag, params) => {
    serve({ [SIGN]: ok(sign) });
    await renderScreen('HEALTH', undefined, { session: resident(1) });
    expect(screen.getByTestId('home.family.doctor')).toHaveTextContent(doctor);
    expect(screen.getByTestId('home.family.due')).toHaveTextContent(due);
    // The query form returns null for an absent tag where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('home.family.tag') !== null).toBe(tag);
    fireEvent.press(screen.getByTestId('home.family'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'FamilyDoctor', params });
  });

  // These two are refused, unlike the odd sign_state above, which still opens the page. The last
  // column is the record expected in the store.
  it.each<[string, PathReply, object | null]>([
    ['sign_state "0"', ok({ sign_state: '0' }), { sign_state: '0' }],
    ['no record', ok(null), null],
  ])('refuses the card with %s', async (_case, reply, held) => {
    serve({ [SIGN]: reply });
    await renderScreen('HEALTH', undefined, { session: resident(1) });
    // The reply is stored even when it means not signed, and a null reply leaves null.
    expect(getSignInfo()).toEqual(held);
    fireEvent.press(screen.getByTestId('home.family'));
    await settle();
    // The press must leave the user on the home tab, with the toast as the only effect.
    expect(currentRoute().name).toBe('HEALTH');
    expect(screen.getByTestId('toast')).toHaveTextContent(/^您还未签约家庭医生/);
  });

  it('keeps card and record on a failure, and restores the defaults at logout', async () => {
    const service = serve();
    await renderScreen('HEALTH', undefined, { session: resident(1) });
    expect(screen.getByTestId('home.family.doctor')).toHaveTextContent('王建国');
    // Replaces the service after the first load, so the reload sent by the broadcast is the one
    // that fails.
    serve({ [SIGN]: { code: 500, msg: '签约服务繁忙' } });
    await act(async () => emit('userLogin'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('签约服务繁忙');
    expect(screen.getByTestId('home.family.doctor')).toHaveTextContent('王建国');
    // A failure says nothing about the signing, so neither the card nor the stored record may be
    // cleared by it.
    expect(getSignInfo()).toEqual(signed);

    // The user is cleared before the broadcast, because the card's reload looks at the session
    // when the event arrives.
    await act(async () => {
      setUserInfo(null);
      emit('userLogin');
    });
    await settle();
    expect(screen.getByTestId('home.family.doctor')).toHaveTextContent('家庭医生');
    expect(screen.getByTestId('home.family.due')).toHaveTextContent('签约医生，健康一生');
    // Counts the requests that reached the first service, which is the opening one alone; the
    // failed reload went to its replacement.
    expect(service.to(SIGN)).toHaveLength(1);
  });
});

describe('the grid', () => {
  // Logged out, both kinds of gate lead to the login page while the ungated search opens. With
  // realAuth 0 the health card leads to UserIdentify but booking opens, although both use the same
  // gate function, so the gate decides by route as well as by session.
  it.each<[string, UserInfo | null, string]>([
    ['HealthArchive', null, 'Login'],
    ['TheAgedCMDIndex', null, 'Login'],
    ['MedSearch', null, 'MedSearch'],
    ['HealthCard', resident(0), 'UserIdentify'],
    ['BookHospital', resident(0), 'BookHospital'],
    ['HospSatisSurvey', resident(0), 'HospSatisSurvey'],
    ['ReportList', resident(1), 'ReportList'],
  ])('%s with session %p opens %s', async (entry, session, opened) => {
    serve();
    await renderScreen('HEALTH', undefined, { session });
    fireEvent.press(screen.getByTestId(`home.grid.${entry}`));
    await settle();
    expect(currentRoute().name).toBe(opened);
  });

  it('opens the triage page without a gate, with its app id and the fragment', async () => {
    serve();
    await renderScreen('HEALTH');
    fireEvent.press(screen.getByTestId('home.grid.HospitalWeb'));
    await settle();
    // Compares the parameters too, so the address handed to the web page is covered along with the
    // route.
    expect(currentRoute()).toEqual({
      name: 'HospitalWeb',
      params: { title: '智能导诊', record: { url: triagePageUrl() } },
    });
    // Builds the expected address by hand; it holds for a base without a query and an id that
    // encoding leaves unchanged.
    expect(triagePageUrl()).toBe(`${settings.aiTriageUrl}?app_id=${settings.aiTriageAppId}#/`);
  });

  it('moves the thumb as the grid scrolls', async () => {
    serve();
    await renderScreen('HEALTH');
    expect(screen.getByTestId('home.thumb')).toHaveStyle({ left: 0 });
    // Layout is not measured in the test, so the event carries the sizes: 465 of content in 390
    // leaves 75, and an offset of 75 is the far end.
    fireEvent.scroll(screen.getByTestId('home.grid'), {
      nativeEvent: {
        contentOffset: { x: 75, y: 0 },
        contentSize: { width: 465, height: 150 },
        layoutMeasurement: { width: 390, height: 150 },
      },
    });
    expect(screen.getByTestId('home.thumb')).toHaveStyle({ left: 19 });
  });

  // The columns are offset, content width, visible width and expected left. Halfway is 19 * 37.5 /
  // 75 = 9.5; an offset of -30 would give -7.6 and is held at 0, and 120 would give 30.4 and is
  // held at 19.
  it.each([
    ['the grid fits', 100, 465, 500, 0],
    ['at the start', 0, 465, 390, 0],
    ['at the end', 75, 465, 390, 19],
    ['halfway', 37.5, 465, 390, 9.5],
    ['bounced past the start', -30, 465, 390, 0],
    ['bounced past the end', 120, 465, 390, 19],
  ])('thumb: %s', (_case, offset, content, visible, left) => {
    expect(thumbLeft(offset, content, visible)).toBe(left);
  });
});

describe('the news list', () => {
  it('shows a picture only where the item has one, and opens the article', async () => {
    serve();
    await renderScreen('HEALTH');
    expect(screen.getByTestId('home.news.7.thumbnail')).toBeTruthy();
    // The text of nested elements is joined without a space, so the title runs straight into the
    // source line.
    expect(screen.getByTestId('home.news.8')).toHaveTextContent('科学运动来源：卫健委');
    expect(screen.queryByTestId('home.news.8.thumbnail')).toBeNull();
    fireEvent.press(screen.getByTestId('home.news.8'));
    await settle();
    // The id reaches the route as the number it was in the reply, not as a string.
    expect(currentRoute()).toEqual({ name: 'NewsDetail', params: { newsID: 8 } });
  });

  it('keeps its items when a reload fails', async () => {
    serve();
    await renderScreen('HEALTH');
    // An Error stands for a request that gets no reply at all, unlike the replies with code 500
    // above; it brings the general network message.
    serve({ [NEWS]: new Error('offline') });
    await act(async () => emit('dataLoaded'));
    await settle();
    // The items of the first load must still be there, since a failure leaves the list untouched.
    expect(screen.getByTestId('home.news.7')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('网络错误无法连接服务');
  });
});

describe('pull to refresh', () => {
  // A function and not a stored value, because each render makes new props and the spinner's state
  // has to be read afresh.
  const refreshControl = () => screen.getByTestId('home.scroll').props.refreshControl.props;

  // Both outcomes must stop the spinner, as a failure that left it turning would look like an
  // endless load.
  it.each<[string, PathReply]>([
    ['a reply', ok(news)],
    ['a failure', new Error('offline')],
  ])(
    'reloads news and card, not the version, and spins until the news brings %s',
    async (_case, outcome) => {
      // The placeholder satisfies the type until the Promise constructor, which runs its callback
      // at once, puts the real resolver in its place.
      let release: () => void = () => undefined;
      const held = new Promise<PathReply>((resolve) => (release = () => resolve(outcome)));
      let newsCalls = 0;
      // The opening load is answered at once and the later one gets the held promise, so the test
      // can look at the screen in the middle of a refresh.
      const service = serve({ [NEWS]: () => (++newsCalls === 1 ? ok(news) : held) });
      await renderScreen('HEALTH', undefined, { session: resident(1) });

      // Calls the handler directly in place of a pull gesture.
      act(() => refreshControl().onRefresh());
      await settle();
      // By now the signing reply is in and the news is still held, which shows that the spinner
      // waits for the news alone.
      expect(refreshControl().refreshing).toBe(true);
      // Skips the three opening requests, leaving those caused by the pull.
      expect(service.sent.slice(3).map((r) => r.path)).toEqual([NEWS, SIGN]);

      // Lets the held news request finish, with a reply or a failure depending on the case.
      await act(async () => release());
      await settle();
      expect(refreshControl().refreshing).toBe(false);
      expect(service.to(VERSION)).toHaveLength(1);
    },
  );
});
