/*
 * Pins the fixed questionnaire tables and the way answerName turns an answer code into the text of
 * an option. The first test feeds it good and bad codes; the others check the size, shape and
 * order of the tables, on which decoding by position rests.
 */
import { FrequencyScale, QuestionnaireData, answerName } from '../QuestionnaireData';

const { arTheAged, healthManage, healthMangeResult } = QuestionnaireData;

it('decodes a code as the option at its 1-based position, and nothing else', () => {
  // The first 进餐 item has a placeholder as its second option that repeats the value of the first.
  // Code 2 finds it by position, while a search by value could not.
  const [meals] = arTheAged;
  const cases: [string, (typeof healthManage)[number] | undefined, unknown, string][] = [
    ['进餐 code 2 is its placeholder, whose value equals option 1', meals, 2, '——'],
    ['question 9 code 3', healthManage[8], 3, '25≤BMI＜26'],
    ['question 1 code 3', healthManage[0], 3, '有时(有些/少数时间)'],
    ['a numeric text', healthManage[13], '5', '几乎每月'],
    ['code 0', healthManage[0], 0, ''],
    ['beyond the list', healthManage[0], 6, ''],
    ['missing', healthManage[0], undefined, ''],
    ['empty text', healthManage[0], '', ''],
    ['not a whole number', healthManage[0], 1.5, ''],
    ['no such question', healthManage[33], 1, ''],
  ];
  for (const [name, item, code, text] of cases) {
    // The case name sits on both sides so that a failure shows which case broke.
    expect([name, answerName(item, code)]).toEqual([name, text]);
  }
});

it('holds 33 questions of five options valued 1 to 5, most on the one shared scale', () => {
  expect(healthManage).toHaveLength(33);
  // Lists are compared by identity, so an equal copy of the shared scale would count as its own.
  // Adding 1 turns the index into the question number.
  const own = healthManage.flatMap((q, i) => (q.dataList === FrequencyScale ? [] : [i + 1]));
  expect(own).toEqual([9, 14, 17, 28]);
  for (const q of healthManage) {
    expect(q.subTitle).toBe('');
    expect(q.title).not.toMatch(/\n/);
    expect(q.dataList.map((o) => o.value)).toEqual([1, 2, 3, 4, 5]);
  }
  expect(healthManage[8].title).toMatch(/身高\(m\)2\]$/);
  expect(healthManage[27].dataList[4].name).toBe('腹围>105cm或3.15尺');
  expect(arTheAged.map((item) => item.dataList.length)).toEqual([4, 4, 4, 4, 4]);
});

it('holds the nine types in order, every text filled and on one line', () => {
  expect(healthMangeResult.map((t) => t.type)).toEqual([
    '平和质',
    '阳虚质',
    '阴虚质',
    '气虚质',
    '痰湿质',
    '湿热质',
    '血瘀质',
    '气郁质',
    '特禀质',
  ]);
  for (const type of healthMangeResult) {
    const texts = Object.values(type);
    expect(texts).toHaveLength(9);
    // The pattern rejects an empty text as well as a line break.
    for (const text of texts) expect(text).toMatch(/^[^\n]+$/);
  }
  expect(Object.isFrozen(healthMangeResult[0])).toBe(true);
});
