/*
 * Renders the ExamDetail screen against a fake service keyed by path, then checks which requests
 * it sends, how their replies are merged and how its sections open and close. A test installs its
 * replies with serveByPath first, renders with an exam and a session, and then taps sections or
 * releases held replies before reading the result through testIDs. The captured log lines and the
 * held archive cover are module-wide state, reset before each test, so a test that needs a cover
 * sets it itself before rendering. Section replies come from one table that the tests of the
 * second group share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ArchiveDetail } from '../../../api/records';
import { setArchiveDetail } from '../../../appRecords';
import {
  ok,
  serveByPath,
  type PathReply,
  type SentRequest,
} from '../../../__tests__/support/fetch';
import { renderScreen, settle } from '../../../__tests__/support/screen';
import { debugSink } from '../../../log';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const INFO = 'reg/ehr/hec/info.ac';
const HEC = 'reg/ehr/hec/hec.ac';
/**
 * The name here differs from the one in the cover and from those in the replies, so the text on
 * screen tells which source supplied it.
 */
const EXAM = { id: 'E1', examinedTime: '2024-05-16', examinedCommen: '有异常', name: '列表名' };

const cover = {
  name: '张丽华',
  gender: '男',
  contactNumber: '13812345678',
} as ArchiveDetail;

/** Replies that wait until the test lets them go, one by one. */
function gate() {
  // Holds one resolver per key. A second request under the same key would replace the first
  // resolver, leaving the first request pending for good.
  const waiting = new Map<string, (reply: PathReply) => void>();
  // The promise is made when the request comes in, not when the handler is built, so a key can be
  // released only after the screen has asked for it; before that the lookup yields undefined and
  // the call throws.
  const reply = (key: string) => () =>
    new Promise<PathReply>((resolve) => waiting.set(key, resolve));
  const release = async (key: string, value: PathReply) => {
    // Resolving inside act lets React apply the state updates the reply causes; settle then waits
    // for what follows from them, so assertions after a release see the finished screen.
    await act(async () => waiting.get(key)!(value));
    await settle();
  };
  return { reply, release };
}

/**
 * Replies are looked up at request time, so changing the table after rendering affects later
 * requests. A typeid without an entry gets a successful empty record unless a fallback is given.
 */
const byType =
  (replies: Record<string, PathReply>, fallback: PathReply = ok({})) =>
  (request: SentRequest) =>
    replies[request.query.typeid] ?? fallback;

/**
 * Reads the raw children prop instead of matching text, so leading, trailing and non-breaking
 * spaces count in the comparisons.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

let lines: string[] = [];
/**
 * The real writer is kept before any hook replaces it, so that afterAll can put it back.
 */
const write = debugSink.write;
beforeEach(() => {
  lines = [];
  // Joining the parts with a space turns one write call into one string, which toContain can match
  // whole.
  debugSink.write = (...parts) => lines.push(parts.join(' '));
  setArchiveDetail(null);
});
afterAll(() => {
  debugSink.write = write;
});

describe('ExamDetail opening', () => {
  it('merges the cover, then the five preloads whole in the order their replies arrive', async () => {
    setArchiveDetail(cover);
    const { reply, release } = gate();
    // The four section loads share one path, so they are gated by typeid; the extra call at the
    // end runs the handler at once to get its promise.
    const service = serveByPath({
      [INFO]: reply('info'),
      [HEC]: (request) => reply(request.query.typeid)(),
    });
    await renderScreen('ExamDetail', { exam: EXAM }, { session });

    // Pins both the set of requests and their order. The info request carries neither an
    // examination id nor a type.
    expect(service.sent.map((r) => [r.path, r.query.jkid, r.query.typeid])).toEqual([
      [INFO, undefined, undefined],
      [HEC, 'E1', '2'],
      [HEC, 'E1', '6'],
      [HEC, 'E1', '12'],
      [HEC, 'E1', '13'],
    ]);
    // toEqual ignores the order of keys in an object, so the order of the query parameters needs
    // its own check.
    expect(Object.keys(service.sent[1].query).slice(0, 2)).toEqual(['jkid', 'typeid']);
    // Before any reply: the cover's identity, units alone, the fixed sections empty.
    expect(text('examDetail.name')).toBe('姓名\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0 张丽华');
    expect(screen.getByTestId('examDetail.figure.male')).toBeTruthy();
    // kfxt has no unit and is therefore blank before its value arrives, while the other four show
    // their units.
    expect(['xyyc2', 'xyyc1', 'kfxt', 'nt', 'zdgc'].map((f) => text(`examDetail.${f}`))).toEqual([
      'mmHg',
      'mmHg',
      '',
      'mmol/L',
      'mmol/L',
    ]);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();

    // Replies are released as 6, 2, info, 13, 12, which differs from the order they were requested
    // in. Type 6 brings a name that info later replaces: merging in request order would instead
    // leave the name from type 6 standing.
    await release('6', ok({ kfxt: '6.8', nt: '0.5', zdgc: '6.2', name: '先到' }));
    // One flag for all loads: the first to end takes the overlay away.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // The cover held the other gender, so the figure changes only if this reply overrides it.
    await release('2', ok({ xyyc2: '156', xyyc1: '98', sg: '160', tz: '63', gender: '女' }));
    await release('info', ok({ name: '后到', contactNumber: '0571-1' }));
    // The second zdyjList entry has no mc; it still takes a line of its own, drawn as empty text.
    await release(
      '13',
      ok({ zdyjList: [{ mc: '低盐饮食' }, {}], wxyxList: [{ mc: '减体重' }, { mc: '戒烟' }] }),
    );
    await release(
      '12',
      ok({ jkpjDesc: '有异常', jkpjms: '血压偏高', tjrq: '2024-05-16', zrys: '王医生' }),
    );

    expect(
      ['xyyc2', 'xyyc1', 'kfxt', 'nt', 'zdgc', 'sg', 'tz'].map((f) => text(`examDetail.${f}`)),
    ).toEqual(['156mmHg', '98mmHg', '6.8', '0.5mmol/L', '6.2mmol/L', '160', '63']);
    expect(screen.getByTestId('examDetail.figure.female')).toBeTruthy();
    expect(text('examDetail.name')).toMatch(/ 后到$/);
    expect(text('examDetail.contactNumber')).toBe('联系电话 0571-1');
    expect(text('examDetail.tjrq')).toBe('体检日期 2024-05-16');
    expect(text('examDetail.zrys')).toBe('责任医生 王医生');
    // No reply carried jgmc, so its label stands alone with the space that would precede the
    // value.
    expect(text('examDetail.jgmc')).toBe('体检机构 ');
    expect(screen.getByTestId('examDetail.jkpjDesc.abnormal')).toBeTruthy();
    expect(text('examDetail.jkpjDesc')).toBe(' 有异常');
    expect(text('examDetail.jkpjms')).toBe('血压偏高');
    expect([text('examDetail.zdyj.0'), text('examDetail.zdyj.1')]).toEqual(['低盐饮食', '']);
    expect(screen.getByTestId('examDetail.risks')).toHaveTextContent('危险控制因素:减体重 戒烟 ');
    // curIndex is still -1 in both lines after the loads have ended: preloading fills fields but
    // opens no section.
    expect(lines).toContain('==========index:5 curIndex:-1');
    expect(lines).toContain('==========index:-1 curIndex:-1');
  });

  it('keeps the list record’s identity without a cover, and survives odd or failed preloads', async () => {
    // One poor reply of each kind: a broken connection, an error code, a verdict with a trailing
    // space and an array in place of a record. Only type 13 is ordinary, and its advice must still
    // show.
    serveByPath({
      [INFO]: new TypeError('Network request failed'),
      [HEC]: byType({
        '2': { code: 500, msg: '忙' },
        '12': ok({ jkpjDesc: '有异常 ' }),
        '13': ok({ zdyjList: [{ mc: '定期随访' }], wxyxList: [] }),
        '6': ok(['not', 'a', 'record']),
      }),
    });
    // The hook has cleared the cover and the info request fails, so name and gender can come only
    // from the exam passed in the route.
    await renderScreen('ExamDetail', { exam: { ...EXAM, gender: '女' } }, { session });
    expect(text('examDetail.name')).toMatch(/ 列表名$/);
    expect(screen.getByTestId('examDetail.figure.female')).toBeTruthy();
    // The trailing space makes the verdict differ from the exact text that earns the abnormal
    // mark, so it is drawn plain and unchanged.
    expect(screen.queryByTestId('examDetail.jkpjDesc.abnormal')).toBeNull();
    expect(text('examDetail.jkpjDesc')).toBe('有异常 ');
    expect(text('examDetail.zdyj.0')).toBe('定期随访');
    // Anchored at both ends to prove that an empty wxyxList adds nothing after the label.
    expect(screen.getByTestId('examDetail.risks')).toHaveTextContent(/^危险控制因素:$/);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});

describe('ExamDetail sections', () => {
  // Keyed by typeid and used for preloads as well as taps, so type 2 answers both the opening load
  // and section 1. One test assigns new entries, which stay in place for the tests after it.
  const SECTIONS: Record<string, PathReply> = {
    '1': ok({ zz: ['头晕', '心悸'] }),
    '2': ok({ tw: '36.5', lnrrzgnAll: ['A', 'B', 'C'] }),
    '5': ok({ lung: ['P', 'Q'] }),
    '9': ok({
      zysList: [{ ryrq: '2023-11-02' }, { ryrq: '2021-06-14' }],
      jtbcsList: [{ ryrq: '2023-11-10' }],
    }),
  };

  async function open() {
    const service = serveByPath({ [INFO]: ok({}), [HEC]: byType(SECTIONS) });
    await renderScreen('ExamDetail', { exam: EXAM }, { session });
    // Skips the four preloads sent to this path on opening (2, 6, 12 and 13), leaving the requests
    // caused by taps in the order they were sent.
    const asked = () =>
      service
        .to(HEC)
        .slice(4)
        .map((r) => r.query.typeid);
    // Sections count from 0 while typeid counts from 1, so tapping index 4 asks for type 5.
    const tap = async (index: number) => {
      fireEvent.press(screen.getByTestId(`examDetail.section.${index}`));
      await settle();
    };
    return { service, asked, tap };
  }

  // Returns the indexes, from 0 to 10, whose body is mounted. An empty array means every section
  // is closed.
  const openBodies = () =>
    Array.from({ length: 11 }, (_, i) => i).filter((i) =>
      screen.queryByTestId(`examDetail.body.${i}`),
    );

  it('opens one section at a time, closes the open one without asking, and asks on every opening', async () => {
    const { asked, tap } = await open();
    expect(openBodies()).toEqual([]);

    await tap(4);
    expect(openBodies()).toEqual([4]);
    expect(text('examDetail.body.4.lung')).toBe('P\nQ');
    expect(lines).toContain('==========index:4 curIndex:4');

    await tap(1);
    expect(openBodies()).toEqual([1]);
    // Three entries arrive and two are drawn, one per line; the third is dropped.
    expect(text('examDetail.body.1.lnrrzgnAll')).toBe('A\nB');
    expect(text('examDetail.body.1.tw')).toBe('36.5');

    // This tap closes the section and the next reopens it. Four taps so far, on 4, 1, 1 and 1,
    // yield three requests, since the closing one sends nothing.
    await tap(1);
    expect(openBodies()).toEqual([]);
    await tap(1);
    expect(openBodies()).toEqual([1]);
    expect(asked()).toEqual(['5', '2', '2']);

    await tap(0);
    expect(screen.getByTestId('examDetail.body.0')).toHaveTextContent('头晕心悸');

    await tap(8);
    const stays = screen.getByTestId('examDetail.body.8');
    // Hospital stays come first in the order of the reply, then home-bed stays. The home-bed entry
    // has no closing date, yet its label is still drawn.
    expect(stays).toHaveTextContent(
      /^住院史入院日期2023-11-02.*住院史入院日期2021-06-14.*家庭病床史延床日期2023-11-10撤床日期/,
    );
  });

  it('leaves everything as it was when an opening fails, and rebuilds a section from its new reply', async () => {
    const { service, tap } = await open();
    await tap(1);
    // Set after the first opening, so only the next request for type 2 sees it. It leaves out tw,
    // which makes any value carried over from the earlier reply visible.
    SECTIONS['2'] = ok({ mb: '80' });
    SECTIONS['3'] = { code: 500, msg: '忙' };
    // Section 2 asks for type 3, which now fails: section 1 stays open and no message appears.
    await tap(2);
    expect(openBodies()).toEqual([1]);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    // Opening section 4 closes section 1, so the next tap on 1 is an opening that asks again;
    // tapped directly, it would merely close.
    await tap(4);
    await tap(1);
    // The old 36.5 is gone: a section is drawn from its latest reply, not from that reply laid
    // over the previous one.
    expect(text('examDetail.body.1.tw')).toBe('');
    expect(text('examDetail.body.1.mb')).toBe('80');
    expect(
      service
        .to(HEC)
        .slice(4)
        .map((r) => r.query.typeid),
    ).toEqual(['2', '3', '5', '2']);
  });

  it('opens the section tapped last, whichever reply arrives last', async () => {
    const { reply, release } = gate();
    serveByPath({
      [INFO]: ok({}),
      // Preloads are answered at once and everything else is held, so only the two tapped sections
      // are left waiting.
      [HEC]: (request) =>
        ['2', '6', '12', '13'].includes(request.query.typeid)
          ? ok({})
          : reply(request.query.typeid)(),
    });
    await renderScreen('ExamDetail', { exam: EXAM }, { session });
    // There is no settling between the taps, so both requests are in flight together. Index 3
    // waits for type 4 and index 10 for type 11.
    fireEvent.press(screen.getByTestId('examDetail.section.3'));
    fireEvent.press(screen.getByTestId('examDetail.section.10'));
    await release('11', ok({ jzsList: [{ mc: '流感疫苗' }] }));
    expect(openBodies()).toEqual([10]);
    // The reply to the earlier tap comes last and must not take the place of section 10.
    await release('4', ok({ kq: ['X', 'Y', 'Z'] }));
    expect(openBodies()).toEqual([10]);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('asks for the examination it was opened with, whatever id a preload reply carries', async () => {
    // The info reply brings a different id, which would reach later requests if the merged record
    // supplied jkid. The tap makes the fifth request, after four preloads, and it still asks for
    // E1.
    const service = serveByPath({ [INFO]: ok({ id: 'X9' }), [HEC]: byType(SECTIONS) });
    await renderScreen('ExamDetail', { exam: EXAM }, { session });
    fireEvent.press(screen.getByTestId('examDetail.section.4'));
    await settle();
    expect(service.to(HEC).map((r) => r.query.jkid)).toEqual(['E1', 'E1', 'E1', 'E1', 'E1']);
    expect(openBodies()).toEqual([4]);
  });
});
