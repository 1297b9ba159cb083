/** @jest-environment node */
import { NO_GRADE_TEXT, constitutionResult } from '../tcmScoring';
import { standIn, type Session } from './support/http';

const { control, login, postEnvelope } = standIn();

/** A POST as the app sends it: JSON text in a plain-text body. */
const post = (path: string, body: unknown, session: Session) =>
  postEnvelope(`rg/ehr/oldf/mh/app/${path}`, JSON.stringify(body), {
    ...session,
    type: 'text/plain;charset=UTF-8',
  });

/** 33 answers, all `fill` except those given by question number. */
function answers(fill: number, set: Record<number, number> = {}): number[] {
  // Questions are numbered from 1 and the array from 0, hence i + 1. For example, answers(1, { 1:
  // 5 }) is a 5 followed by 32 ones.
  return Array.from({ length: 33 }, (_, i) => set[i + 1] ?? fill);
}
/**
 * Turns plain scores into the posted form, numbering the questions from 1 in list order.
 */
const sheetOf = (list: number[]) => list.map((fs, i) => ({ wtid: i + 1, fs }));

describe('scoring', () => {
  // Balanced: 1 plus the reversed 2, 4, 5, 13. Biased: four items each, 11 "是", 9–10 "倾向是".
  const cases: [string, number[], string][] = [
    ['all "never" but energy, which is high', answers(1, { 1: 5 }), '平和质：是'],
    [
      'balanced, with one type at 9',
      answers(1, { 1: 5, 10: 3, 21: 3, 26: 2, 31: 1 }),
      '平和质：基本是；阴虚质：倾向是',
    ],
    ['balanced points but one type at 11', answers(1, { 1: 5, 6: 5, 7: 4 }), '气郁质：是'],
    [
      'qi deficiency counts the reversed items plainly',
      answers(1, { 2: 5, 3: 3, 4: 2, 14: 1 }),
      '气虚质：是',
    ],
    [
      'balanced at 16, every type at 8 or less',
      answers(1, { 2: 3, 4: 2, 5: 2, 13: 2 }),
      NO_GRADE_TEXT,
    ],
    ['every type at 8 is no grade', answers(2), '平和质：是'],
    [
      'every answer "sometimes"',
      answers(3),
      '阳虚质：是；阴虚质：是；气虚质：是；痰湿质：是；湿热质：是；血瘀质：是；气郁质：是；特禀质：是',
    ],
    [
      'a type at 10 leaves balanced "基本是"',
      answers(2, { 9: 4 }),
      '平和质：基本是；痰湿质：倾向是',
    ],
  ];
  it.each(cases)('%s', (_name, list, text) => {
    // A reversed item counts 6 minus its answer. In the case at 16, question 1 gives 1, question 2
    // gives 6 - 3 = 3, and 4, 5 and 13 give 4 each: 1 + 3 + 12 = 16, too little for balanced. With
    // every answer 2 the sum is 2 + 4 × 4 = 18, which is enough.
    expect(constitutionResult(list)).toBe(text);
  });
});

it('stores each resident’s latest result and answers only their own', async () => {
  const zhang = await login('13812345678');
  const li = await login('13856781234');
  // A resident who has sent no sheet gets an empty text, not null and not an error.
  expect(await post('list.ac', [{ wxid: 1, fs: 3 }], zhang)).toMatchObject({
    code: 200,
    result: '',
  });

  const first = await post('add.ac', sheetOf(answers(1, { 1: 5 })), zhang);
  expect(first).toMatchObject({ code: 200, result: '平和质：是' });
  // Answers 6 and 7 alone bring one type to 5 + 4 + 1 + 1 = 11, so this sheet grades differently
  // from the first and the next check can tell which of them was kept.
  await post('add.ac', sheetOf(answers(1, { 6: 5, 7: 4, 8: 3 })), zhang);

  expect((await post('list.ac', [{ wxid: 1, fs: 3 }], zhang)).result).toBe('气郁质：是');
  // An empty list gets the same result, so the stored text is found through the session and not
  // through the posted entry.
  expect((await post('list.ac', [], zhang)).result).toBe('气郁质：是');
  expect((await post('list.ac', [{ wxid: 1, fs: 3 }], li)).result).toBe('');

  await control('POST', 'reset');
  // Reset ends the sessions as well, so a new login is needed before the cleared result can be
  // asked for.
  const again = await login('13812345678');
  expect((await post('list.ac', [{ wxid: 1, fs: 3 }], again)).result).toBe('');
});

it('refuses a sheet that is not 33 answers in order, and storing nothing', async () => {
  const zhang = await login('13812345678');
  const full = sheetOf(answers(2));
  // Each sheet breaks one rule. The swapped one still has each number once, so position counts
  // too, and the text '2' must not be converted to a number. Index 5 in the map calls is question
  // 6.
  const bad: [string, unknown][] = [
    ['32 answers', full.slice(0, 32)],
    ['34 answers', [...full, { wtid: 34, fs: 1 }]],
    ['two swapped', [full[1], full[0], ...full.slice(2)]],
    ['an answer 6', full.map((a, i) => (i === 5 ? { ...a, fs: 6 } : a))],
    ['an answer 0', full.map((a, i) => (i === 5 ? { ...a, fs: 0 } : a))],
    ['an answer as text', full.map((a, i) => (i === 5 ? { ...a, fs: '2' } : a))],
    ['a record, not a list', { wtid: 1, fs: 1 }],
    ['nothing', null],
  ];
  for (const [name, body] of bad) {
    const reply = await post('add.ac', body, zhang);
    expect([name, reply.code, typeof reply.msg]).toEqual([name, 1002, 'string']);
  }
  // An empty result after all the refusals shows that none of them stored a partial sheet.
  expect((await post('list.ac', [{ wxid: 1, fs: 3 }], zhang)).result).toBe('');
});

it('asks for the session', async () => {
  const zhang = await login('13812345678');
  for (const path of ['list.ac', 'add.ac']) {
    // An empty list is no valid sheet and would earn 1002 from add.ac. The 6001 shows that the
    // session is checked before the body.
    const reply = await post(path, [], { token: 'not-a-token', uid: zhang.uid });
    expect([path, reply.code]).toEqual([path, 6001]);
  }
});
