/*
 * Follows the booking road from a hospital's departments to the doctors of one department, and
 * checks the button that shows how many places are left. A tap has two effects that are tested
 * together: the choice is written to the shared register order, and the next route opens with the
 * same choice in its params. The register order lives outside the screens, so tests set the member
 * they depend on before they render or tap. The pure ordering function and the button are tested
 * without navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getRegisterOrderData, setRegisterOrderMember } from '../../../appRecords';
import { CountButton } from '../../../component/CountButton';
import { openRoute } from '../../../navigation';
import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { orderDepartments } from '../HospitalCategoryList';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;
/**
 * The requests carry seqId as hospitalId, not id. The name matters too, because the department
 * order depends on it.
 */
const HOSPITAL = { id: '1', seqId: '1505880027934', name: '桐岚市第一人民医院', level: '三级乙等' };
const DEPARTMENTS = 'reg/mod/info/listDepartment.ac';
const DOCTORS = 'reg/mod/info/listDepartmentDoctor.ac';
const names = (list: { name?: unknown }[]) => list.map((d) => d.name);

describe('the department order', () => {
  // Matching names sink to the end, and both groups keep their reply order: in the first case 外科门诊
  // and 内科门诊 move behind 儿科门诊 and 眼科门诊. The match is on the whole name, so a trailing blank or the
  // short 内科 stays in place, while 胸外科门诊 is itself one of the six and moves.
  it.each([
    [
      'the six clinics go last, in reply order',
      '桐岚市第一人民医院',
      ['外科门诊', '儿科门诊', '内科门诊', '眼科门诊'],
      ['儿科门诊', '眼科门诊', '外科门诊', '内科门诊'],
    ],
    [
      'a name one character off stays',
      '桐岚市第一人民医院',
      ['内科门诊 ', '内科', '胸外科门诊', '口腔科门诊'],
      ['内科门诊 ', '内科', '口腔科门诊', '胸外科门诊'],
    ],
    [
      'another hospital keeps the reply order',
      '桐岚市中医医院',
      ['外科门诊', '儿科门诊'],
      ['外科门诊', '儿科门诊'],
    ],
  ])('%s', (_case, hospital, reply, shown) => {
    expect(
      names(
        orderDepartments(
          hospital,
          reply.map((name) => ({ name })),
        ),
      ),
    ).toEqual(shown);
  });
});

describe('HospitalCategoryList', () => {
  const params = { pageTitle: HOSPITAL.name, item: HOSPITAL };
  // Gives one flag per row in shown order. The anchored pattern leaves out test ids that merely
  // begin like a row's, which would otherwise add entries.
  const highlighted = () =>
    screen
      .queryAllByTestId(/^categoryList\.row\.\d+$/)
      .map((row) => row.props.accessibilityState?.selected);

  it('shows the hospital, then the departments; a tap records one and opens its doctors', async () => {
    setRegisterOrderMember('hospitalObj', HOSPITAL);
    const service = serveByPath({
      [DEPARTMENTS]: ok([
        { departmentId: '0402', name: '外科门诊' },
        { departmentId: '0126', name: '儿科门诊' },
      ]),
    });
    await renderScreen('HospitalCategoryList', params, { session });
    expect(service.to(DEPARTMENTS)[0].query).toMatchObject({
      hospitalId: '1505880027934',
      pageIndex: '1',
      pageSize: '10',
    });
    expect(screen.getByText('三级乙等')).toBeTruthy();
    expect(screen.getByText('桐岚市城中区解放路268号')).toBeTruthy();
    expect(highlighted()).toEqual([true, false]);
    // At the first hospital the general clinic stands last.
    expect(screen.getByTestId('categoryList.row.1')).toHaveTextContent('外科门诊');

    // Row 1 on the screen was the first entry in the reply. Looking the tapped row up in the
    // unsorted reply would record 0126 instead of 0402.
    fireEvent.press(screen.getByTestId('categoryList.row.1'));
    await settle();
    const surgery = { departmentId: '0402', name: '外科门诊' };
    expect(getRegisterOrderData().categoryObj).toEqual(surgery);
    expect(currentRoute()).toEqual({
      name: 'OpRegister',
      params: { pageTitle: '外科门诊', item: surgery, hospitalId: '1505880027934' },
    });
  });

  it('keeps the highlight across a reload; a shorter list then highlights nothing', async () => {
    setRegisterOrderMember('hospitalObj', HOSPITAL);
    const lists = [
      [
        { departmentId: 'a', name: '儿科门诊' },
        { departmentId: 'b', name: '眼科门诊' },
      ],
      [
        { departmentId: 'a', name: '儿科门诊' },
        { departmentId: 'b', name: '眼科门诊' },
      ],
      [{ departmentId: 'a', name: '儿科门诊' }],
    ];
    // A function is needed here so that each request takes the next list: one for the opening and
    // one for each of the two reloads.
    serveByPath({ [DEPARTMENTS]: () => ok(lists.shift()) });
    await renderScreen('HospitalCategoryList', params, { session });
    fireEvent.press(screen.getByTestId('categoryList.row.1'));
    await settle();
    // The tap has moved on to the doctors, so this both returns to the departments and makes them
    // load again.
    act(() => openRoute('HospitalCategoryList', params));
    await settle();
    expect(highlighted()).toEqual([false, true]);

    act(() => openRoute('HospitalCategoryList', params));
    await settle();
    // The remembered row 1 lies past the end of the one-row list. The highlight does not fall back
    // to row 0.
    expect(highlighted()).toEqual([false]);
  });

  // The second case is a successful reply whose content is an object, so the screen has to check
  // for a list and not just for success. The hospital itself stays visible in all three.
  it.each([
    ['a failure', { code: 500, msg: '服务繁忙' }],
    ['a reply that is no list', ok({ rows: [] })],
    ['an empty list', ok([])],
  ])('shows the empty view and no message after %s', async (_case, reply) => {
    setRegisterOrderMember('hospitalObj', HOSPITAL);
    serveByPath({ [DEPARTMENTS]: reply });
    await renderScreen('HospitalCategoryList', params, { session });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('桐岚市第一人民医院')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });
});

describe('OpRegister', () => {
  const params = {
    pageTitle: '儿科门诊',
    item: { departmentId: '0126', name: '儿科门诊' },
    hospitalId: '1505880027934',
  };
  // The fee is text here and a number for the second doctor, and both must read as ¥ followed by
  // the amount. The second doctor also lacks regCount and desc, which gives 0 and the fallback
  // sentence.
  const doctor = {
    doctorId: 'D1',
    doctorName: '王建国',
    title: '主任医师',
    totalCosts: '14.8',
    regCount: 326,
    desc: '小儿呼吸',
  };

  it('shows each doctor with fee, count and skill, and records the one tapped', async () => {
    const service = serveByPath({
      [DOCTORS]: ok([doctor, { doctorId: 'D2', doctorName: '陈晓梅', totalCosts: 9.8 }]),
    });
    await renderScreen('OpRegister', params, { session });
    expect(screen.getByText('儿科门诊')).toBeTruthy();
    expect(service.to(DOCTORS)[0].query).toMatchObject({
      hospitalId: '1505880027934',
      departmentId: '0126',
      pageIndex: '1',
      pageSize: '10',
    });
    for (const text of [
      '¥14.8',
      '预约量326',
      '擅长：小儿呼吸',
      '¥9.8',
      '预约量0',
      '擅长：暂无擅长信息介绍。',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('预约')).toHaveLength(2);

    // The row and the button inside it must do the same thing. The record is emptied before each
    // press, so the second pass cannot succeed on what the first one left behind.
    for (const target of ['opRegister.doctor.0', 'opRegister.doctor.0.button']) {
      setRegisterOrderMember('doctorObj', undefined);
      fireEvent.press(screen.getByTestId(target));
      await settle();
      expect(getRegisterOrderData().doctorObj).toMatchObject({ doctorId: 'D1' });
      expect(currentRoute()).toEqual({
        name: 'DoctorRegister',
        params: { data: 1, activeDate: '', item: expect.objectContaining({ doctorId: 'D1' }) },
      });
      // The press has left the list, so it is opened again for the next target.
      act(() => openRoute('OpRegister', params));
      await settle();
    }
  });

  it.each([
    ['a failure', { code: 500, msg: '服务繁忙' }],
    ['an empty list', ok([])],
    ['a reply that is no list', ok(null)],
  ])('shows "无科室排班信息" after %s, without a message', async (_case, reply) => {
    serveByPath({ [DOCTORS]: reply });
    // With an empty pageTitle the heading falls back to 门诊挂号.
    await renderScreen('OpRegister', { ...params, pageTitle: '' }, { session });
    expect(screen.getByText('无科室排班信息')).toBeTruthy();
    expect(screen.getByText('门诊挂号')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });
});

describe('CountButton', () => {
  // Zero, "0", an empty string, null and undefined all count as full, and a custom text cannot
  // hide that: null with 预约 still reads 约满. With places left the custom text wins, so 5 reads 剩余5
  // without one and 预约 with one.
  it.each([
    [0, undefined, '约满'],
    ['0', undefined, '约满'],
    ['', undefined, '约满'],
    [undefined, undefined, '约满'],
    [null, '预约', '约满'],
    [5, undefined, '剩余5'],
    ['3', undefined, '剩余3'],
    [5, '预约', '预约'],
  ])('with %p and text %p reads %p', (dataNum, customText, shown) => {
    const clickFn = jest.fn();
    render(
      <CountButton
        testID="b"
        dataNum={dataNum}
        customText={customText}
        itemObj="slot"
        pItemObj="group"
        clickFn={clickFn}
      />,
    );
    expect(screen.getByTestId('b')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('b'));
    // A full button ignores the press. Otherwise the count is passed on as it was given, so "3"
    // stays text, followed by the item and then its parent.
    expect(clickFn.mock.calls).toEqual(shown === '约满' ? [] : [[dataNum, 'slot', 'group']]);
  });
});
