/*
 * Covers the patient list, the form that adds, edits and deletes patients, and the rule that reads
 * sex and age from an identity-card number. Replies are served by request path, and the tests
 * check both what is shown and what was sent. List and form are linked by route parameters: the
 * list passes the chosen patient and a reload callback, which the form calls after a successful
 * save or delete. Before saving, the form fetches the list again to look for duplicates, so the
 * list reply matters in form tests too. The clock is fixed because ages depend on the current
 * year.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ModUser } from '../../api/patients';
import { setIsVisitorSel } from '../../appRecords';
import { setPhoneDate } from '../../clock';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';
import { derivedFromCard } from '../SelfVisitorAdd';
import { zhangLihua } from '../../__tests__/support/residents';

// The route table loads the web-page screen, whose native view jest cannot load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Screens come and go with short animations on real timers; they end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;

const LIST = 'reg/mod/user/listModUser.ac';
const ADD = 'reg/mod/user/addModUser.ac';
const UPDATE = 'reg/mod/user/updateModUser.ac';
const DELETE = 'reg/mod/user/deleteModUser.ac';

/**
 * The recorded age of 57 deliberately differs from the 58 that the card's birth year 1968 gives in
 * 2026, so a test can tell which one the form shows.
 */
const lihua: ModUser = {
  id: 501,
  userName: '张丽华',
  userSex: '女',
  userAge: '57',
  phoneNum: '13812345678',
  cardNum: '330281196803152028',
  isDefault: 1,
};
/**
 * isDefault is the text "1" here and the number 1 above, and the card ends in a small x; separate
 * tests rely on each detail.
 */
const xiaoyu: ModUser = {
  id: 502,
  userName: '王小宇',
  userSex: '男',
  userAge: '13',
  phoneNum: '13812340001',
  cardNum: '33028120120618003x',
  isDefault: '1',
};

// Date counts months from 0, so 2 is March. With the year held at 2026, a card from 1990 gives the
// age 36.
beforeAll(() => setPhoneDate(new Date(2026, 2, 15, 12)));
afterAll(() => setPhoneDate(null));

describe('the list', () => {
  it('marks only the number 1 as usual and shows no marks in manage mode', async () => {
    setIsVisitorSel(false);
    serveByPath({ [LIST]: ok([lihua, xiaoyu]) });
    await renderScreen('SelfVisitor', undefined, { session });
    expect(screen.getByTestId('selfVisitor.row.0')).toHaveTextContent(/\[常用\]/);
    expect(screen.getByTestId('selfVisitor.row.1')).not.toHaveTextContent(/\[常用\]/);
    expect(screen.getByTestId('selfVisitor.row.1')).toHaveTextContent(
      /身份证号 33028120120618003x/,
    );
    expect(screen.queryByTestId('selfVisitor.sel.0')).toBeNull();
  });

  it('in pick mode hands back one patient marked 1 and goes back', async () => {
    setIsVisitorSel(true);
    serveByPath({ [LIST]: ok([lihua, xiaoyu]) });
    const backRefVisitor = jest.fn();
    await renderScreen('SelfVisitor', { backRefVisitor }, { session });
    fireEvent.press(screen.getByTestId('selfVisitor.sel.1'));
    await settle();
    // The callback gets an array even for a single patient, and the row is a copy of the record
    // with sel set to 1.
    expect(backRefVisitor).toHaveBeenCalledWith([{ ...xiaoyu, sel: 1 }]);
    expect(currentRoute().name).toBe('TabHome');
  });

  it('after a failed load shows no rows and still opens the form to add', async () => {
    setIsVisitorSel(false);
    serveByPath({ [LIST]: { code: 500, msg: '服务繁忙' } });
    await renderScreen('SelfVisitor', undefined, { session });
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(screen.queryByTestId('selfVisitor.row.0')).toBeNull();
    fireEvent.press(screen.getByTestId('selfVisitor.add'));
    await settle();
    const { name, params } = currentRoute();
    expect(name).toBe('SelfVisitorAdd');
    // The parameters hold the reload callback and no visitor, which is how the form is opened for
    // adding.
    expect(params).toEqual({ backLoadData: expect.any(Function) });
  });

  it('gives the form its reload, which clears the pick marks', async () => {
    setIsVisitorSel(false);
    const fetch = serveByPath({ [LIST]: ok([lihua]) });
    await renderScreen('SelfVisitor', undefined, { session });
    fireEvent.press(screen.getByTestId('selfVisitor.open.0'));
    await settle();
    const params = currentRoute().params as { visitor: ModUser; backLoadData: () => void };
    // The list adds sel to every row it loads, so the form receives the record with a mark of 0.
    expect(params.visitor).toEqual({ ...lihua, sel: 0 });
    await act(async () => params.backLoadData());
    await settle();
    // One request came from opening the list and the second from the callback.
    expect(fetch.to(LIST)).toHaveLength(2);
  });
});

describe('the number rule', () => {
  // Characters 7 to 10 give the birth year and character 17 the sex, odd for male. In
  // 330281196803152038 these are 1968 and 3, hence male and 2026 - 1968 = 58. Month and day are
  // ignored, so a birthday on 31 December gives 58 as well. An x in place 17 is not odd and counts
  // as female, a year that is no number leaves the age empty, and any length here other than 18
  // gives null.
  it.each([
    ['330281196803152038', { userSex: '男', userAge: '58' }],
    ['330281196803152048', { userSex: '女', userAge: '58' }],
    ['33028119681231204X', { userSex: '女', userAge: '58' }],
    ['3302811968031520x8', { userSex: '女', userAge: '58' }],
    ['330281ab6803152038', { userSex: '男', userAge: '' }],
    ['330281680315203', null],
    ['33028119680315203', null],
  ])('%s tells %j in 2026', (card, told) => {
    expect(derivedFromCard(card, 2026)).toEqual(told);
  });
});

/**
 * With a visitor the form edits, without one it adds. The list argument is what the duplicate
 * check will be answered with, by default both sample patients.
 */
async function openForm(visitor?: ModUser, list: ModUser[] = [lihua, xiaoyu]) {
  const backLoadData = jest.fn();
  const fetch = serveByPath({
    [LIST]: ok(list),
    [ADD]: ok(null),
    [UPDATE]: ok(null),
    [DELETE]: ok(null),
  });
  await renderScreen('SelfVisitorAdd', visitor ? { visitor, backLoadData } : { backLoadData }, {
    session,
  });
  return { fetch, backLoadData };
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`selfVisitorAdd.${field}`), text);

/**
 * The defaults pass every check, so a refusal case overrides just the field it is about. Character
 * 17 of the default card is 3, which makes the patient male.
 */
async function fill({ name = '王大明', card = '330281199001011236', phone = '13900001111' } = {}) {
  type('name', name);
  type('card', card);
  type('phone', phone);
}

/**
 * Settling matters because a save takes two requests in turn, the duplicate lookup and then the
 * write.
 */
async function save() {
  fireEvent.press(screen.getByTestId('selfVisitorAdd.save'));
  await settle();
}

describe('the form', () => {
  it('adds from the header "保存" with the fields in order and the age left out', async () => {
    const { fetch, backLoadData } = await openForm();
    await fill({ card: '33028119900101123x' });
    expect(screen.getByTestId('selfVisitorAdd.sex.current')).toHaveTextContent('男');
    expect(screen.getByTestId('selfVisitorAdd.age').props.value).toBe('36');
    await save();
    // Comparing entries also fixes the order of the keys, which toEqual on an object would ignore.
    // The small x must arrive unchanged.
    expect(Object.entries(fetch.to(ADD)[0].body as object)).toEqual([
      ['userName', '王大明'],
      ['cardNum', '33028119900101123x'],
      ['userSex', '男'],
      ['phoneNum', '13900001111'],
    ]);
    expect(screen.getByTestId('toast')).toHaveTextContent('保存成功');
    expect(backLoadData).toHaveBeenCalledTimes(1);
    expect(currentRoute().name).toBe('TabHome');
  });

  it.each([
    ['a letter inside the number', { card: '3302811990010112a6' }, '输入正确身份证号码'],
    ['a letter other than X', { card: '33028119900101123Y' }, '输入正确身份证号码'],
    ["another patient's number", { card: '330281196803152028' }, '不允许重复添加就诊人'],
    [
      'a duplicate before a bad name',
      { card: '330281196803152028', name: 'A' },
      '不允许重复添加就诊人',
    ],
    ['one character', { name: '王' }, '姓名不少于2个字'],
    ['Latin letters', { name: '王Li' }, '姓名不少于2个字'],
    ['a middle dot', { name: '阿·王' }, '姓名不少于2个字'],
    ['a phone not beginning with 1', { phone: '23900001111' }, '手机号码不合法'],
  ])('refuses %s', async (_case, values, text) => {
    const { fetch } = await openForm();
    await fill(values);
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    // Checking that nothing was sent shows that the refusal came from the form and not from the
    // service.
    expect(fetch.to(ADD)).toEqual([]);
  });

  it('compares numbers as exact text: an "x" is not an "X"', async () => {
    const { fetch } = await openForm();
    // Same number as the second sample patient apart from the capital X, so it must pass as a new
    // one.
    await fill({ card: '33028120120618003X' });
    await save();
    expect(fetch.to(ADD)).toHaveLength(1);
  });

  it('takes a 15-digit number, which derives neither sex nor age', async () => {
    await openForm();
    // The age is typed before the card, so the test notices if a number that derives nothing wipes
    // it. No sex is chosen either, and the save still goes through.
    type('age', '40');
    await fill({ card: '330281900101123' });
    expect(screen.getByTestId('selfVisitorAdd.age').props.value).toBe('40');
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent('保存成功');
  });

  it('ends without a word when the duplicate check cannot be made', async () => {
    await openForm();
    // Replaces the replies once the form is open, so it is the lookup during the save that fails.
    // The form must then neither write nor show a toast.
    const fetch = serveByPath({ [LIST]: new Error('offline'), [ADD]: ok(null) });
    await fill();
    await save();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(fetch.to(ADD)).toEqual([]);
  });

  it('edits a patient: filled from the record, its own number no duplicate, sent with its id', async () => {
    // The record says male, but character 17 of the card is 2, which means female. The age
    // likewise becomes 58 in place of the recorded 57.
    const { fetch, backLoadData } = await openForm({ ...lihua, userSex: '男' });
    expect(screen.getByTestId('selfVisitorAdd.name').props.value).toBe('张丽华');
    // The number's own sex wins over the record's.
    expect(screen.getByTestId('selfVisitorAdd.sex.current')).toHaveTextContent('女');
    expect(screen.getByTestId('selfVisitorAdd.age').props.value).toBe('58');
    type('phone', '13812349999');
    await save();
    expect(Object.entries(fetch.to(UPDATE)[0].body as object)).toEqual([
      ['id', 501],
      ['userName', '张丽华'],
      ['cardNum', '330281196803152028'],
      ['userSex', '女'],
      ['phoneNum', '13812349999'],
    ]);
    expect(backLoadData).toHaveBeenCalled();
  });

  it('lists a row without id, and keeps a sex the record did not send through a phone change', async () => {
    setIsVisitorSel(false);
    // A 15-digit number tells no sex, so the form can only show what the record sent.
    const noSex = {
      id: 503,
      userName: '王小宇',
      phoneNum: '13812340001',
      cardNum: '330281680315203',
    };
    // Drops the id from a copy of the record, leaving the shared sample untouched for other tests.
    const { id: _id, ...noId } = lihua;
    serveByPath({ [LIST]: ok([noId, noSex]) });
    await renderScreen('SelfVisitor', undefined, { session });
    expect(screen.getByTestId('selfVisitor.row.0')).toHaveTextContent(/张丽华/);
    fireEvent.press(screen.getByTestId('selfVisitor.open.1'));
    await settle();
    const { visitor } = currentRoute().params as { visitor: ModUser };

    // Opens the form with the exact record the list handed over, so anything the list adds or
    // loses on the way would show in the update.
    const { fetch } = await openForm(visitor);
    expect(screen.queryByTestId('selfVisitorAdd.sex.current')).toBeNull();
    type('phone', '13812349999');
    await save();
    expect(fetch.to(UPDATE)[0].body).toEqual({
      id: 503,
      userName: '王小宇',
      cardNum: '330281680315203',
      phoneNum: '13812349999',
    });
  });

  it('keeps the form open and filled on a refused save', async () => {
    await openForm();
    // The empty list lets the duplicate check pass, so the refusal comes from the write itself.
    serveByPath({ [LIST]: ok([]), [ADD]: { code: 1002, msg: '手机号码不合法' } });
    await fill();
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent('手机号码不合法');
    expect(currentRoute().name).toBe('SelfVisitorAdd');
    expect(screen.getByTestId('selfVisitorAdd.name').props.value).toBe('王大明');
  });

  it('deletes without asking', async () => {
    const { fetch, backLoadData } = await openForm(xiaoyu);
    fireEvent.press(screen.getByTestId('selfVisitorAdd.delete'));
    await settle();
    // The record's id is the number 502, but query values are read back as text.
    expect(fetch.to(DELETE)[0].query).toMatchObject({ id: '502' });
    expect(screen.getByTestId('toast')).toHaveTextContent('删除成功');
    expect(backLoadData).toHaveBeenCalled();
    expect(currentRoute().name).toBe('TabHome');
  });

  it('offers no delete when adding', async () => {
    await openForm();
    expect(screen.queryByTestId('selfVisitorAdd.delete')).toBeNull();
  });
});
