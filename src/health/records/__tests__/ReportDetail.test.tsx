/*
 * Opens the detail screen on a report passed as a route parameter and compares the two report
 * kinds. The kind decides the title, the labels and which of the two numbers is shown, and the
 * laboratory kind adds a table of items. No path is served, since the content comes from the
 * parameter.
 */
import { screen } from '@testing-library/react-native';

import { serveByPath } from '../../../__tests__/support/fetch';
import { renderScreen } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const SHARED_LABELS = [
  '姓名：',
  '性别：',
  '年龄：',
  '申请医生：',
  '申请科室：',
  '临床诊断：',
  '报告医生：',
  '审核医生：',
];

/**
 * Holds both numbers, so showing the wrong one for a kind is noticed. The sex is left out to
 * exercise a missing field.
 */
const item = {
  examineNum: 'JC1',
  inspectionNum: 'JY1',
  reportTitle: '第一医院检验报告单',
  userName: '张丽华',
  reportDate: '2025-05-12 16:07',
  items: [{ name: '血红蛋白', result: '128', pointValue: '115-150', unit: 'g/L' }],
};

it.each([
  [
    'exam',
    '检查报告',
    [
      '检查单号：',
      '检查日期：',
      '患者来源：',
      '检查项目：',
      '检查部位：',
      '检查所见：',
      '检查结论：',
    ],
    ['检查标本：', '项目名称'],
  ],
  [
    'inspec',
    '检验报告',
    ['检验单号：', '检验日期：', '检验项目：', '检验标本：', '项目名称', '结果', '参考值', '单位'],
    ['患者来源：', '检验所见：', '检验结论：'],
  ],
] as const)('%s opens titled %s with its own labels', async (mType, title, own, absent) => {
  serveByPath({});
  await renderScreen('ReportDetail', { mType, item }, { session });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('reportDetail.title')).toHaveTextContent('第一医院检验报告单');
  for (const label of [...SHARED_LABELS, ...own]) expect(screen.getByText(label)).toBeTruthy();
  for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  expect(
    screen.getByTestId(`reportDetail.${mType === 'exam' ? 'examineNum' : 'inspectionNum'}`),
  ).toHaveTextContent(mType === 'exam' ? 'JC1' : 'JY1');
  // The match must be exact, because a loose match on an empty string would accept any text.
  expect(screen.getByTestId('reportDetail.userSex')).toHaveTextContent('', { exact: true });
  expect(screen.getByTestId('reportDetail.reportDate')).toHaveTextContent(
    '报告时间：2025-05-12 16:07',
  );
  expect(screen.getByText('注：以院内纸质报告为准，此报告仅供参考。')).toBeTruthy();
  // Searches the whole screen for a missing field that was turned into the words undefined or
  // null.
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

it.each([
  ['its items', item.items, 1],
  ['no items', undefined, 0],
])('shows the laboratory table with %s', async (_case, items, rows) => {
  serveByPath({});
  await renderScreen('ReportDetail', { mType: 'inspec', item: { ...item, items } }, { session });
  expect(screen.getByText('项目名称')).toBeTruthy();
  // The end anchor keeps test ids that continue after the row number out of the count.
  expect(screen.queryAllByTestId(/^reportDetail\.items\.row\.\d+$/)).toHaveLength(rows);
  if (rows) {
    // The texts of the cells run together without a separator: name, result, reference range,
    // unit.
    expect(screen.getByTestId('reportDetail.items.row.0')).toHaveTextContent(
      '血红蛋白128115-150g/L',
    );
  }
});
