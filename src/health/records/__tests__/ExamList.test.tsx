/*
 * Checks that the ExamList screen draws a card per examination, colours the verdict by exact match
 * and passes the tapped record on to ExamDetail. The second test feeds it empty and failed
 * replies, which must all end in the same quiet empty view.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { colors } from '../../../theme';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const LIST = 'reg/ehr/hec/list.ac';

/**
 * Flattens nested style arrays and takes the last colour set, as React Native does when styles
 * overlap. Falsy parts, such as a conditional style that is off, are skipped.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return style.reduce((color, part) => (part && part.color) || color, undefined);
};

it('draws one card per examination, orange only on exactly "有异常", and opens a tapped one', async () => {
  // The second verdict has a trailing space and the third goes on after the same words, so
  // trimming or prefix matching would wrongly colour them. The last id is a number, to show that
  // the record travels unconverted.
  const exams = [
    { id: 'E1', examinedTime: '2024-05-16', examinedCommen: '有异常' },
    { id: 'E2', examinedTime: '2023-05-10', examinedCommen: '有异常 ' },
    { id: 'E3', examinedTime: '2022-04-28', examinedCommen: '有异常，建议复查' },
    { id: 4, examinedTime: '2021-04-01', examinedCommen: '未见异常' },
  ];
  const service = serveByPath({ [LIST]: ok(exams) });
  await renderScreen('ExamList', undefined, { session });
  expect(service.to(LIST)).toHaveLength(1);
  expect(screen.getAllByText('体检记录')).toHaveLength(4);
  expect(screen.getByTestId('examList.card.0.time')).toHaveTextContent('2024-05-16');
  expect([0, 1, 2, 3].map((i) => colorOf(`examList.card.${i}.commen`) === colors.abnormal)).toEqual(
    [true, false, false, false],
  );
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();

  // Card 3 is the fourth exam, and the route must carry that whole record, not just its id.
  fireEvent.press(screen.getByTestId('examList.card.3'));
  await settle();
  expect(currentRoute()).toEqual({ name: 'ExamDetail', params: { exam: exams[3] } });
});

// Both successful replies without records and outright failures are covered, because the screen
// does not tell the user which of them happened.
it.each([
  ['an empty list', ok([])],
  ['no list at all', ok(null)],
  ['a failure', { code: 500, msg: '服务器忙' }],
  ['a broken connection', new TypeError('Network request failed')],
])('shows the empty view after %s, with no toast and no overlay', async (_case, reply) => {
  serveByPath({ [LIST]: reply });
  await renderScreen('ExamList', undefined, { session });
  expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});
