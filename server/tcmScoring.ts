/**
 * The standard scoring of the elderly constitution questionnaire. Each type adds the answers of
 * its own questions (1-based question numbers); a reversed question counts 6 minus its answer.
 */

interface TypeItems {
  type: string;
  items: readonly number[];
  reversed?: readonly number[];
}

const BALANCED: TypeItems = { type: '平和质', items: [1, 2, 4, 5, 13], reversed: [2, 4, 5, 13] };

// In the order of the app's type table, which the result text follows.
const BIASED: readonly TypeItems[] = [
  { type: '阳虚质', items: [11, 12, 13, 29] },
  { type: '阴虚质', items: [10, 21, 26, 31] },
  { type: '气虚质', items: [2, 3, 4, 14] },
  { type: '痰湿质', items: [9, 16, 28, 32] },
  { type: '湿热质', items: [23, 25, 27, 30] },
  { type: '血瘀质', items: [19, 22, 24, 33] },
  { type: '气郁质', items: [5, 6, 7, 8] },
  { type: '特禀质', items: [15, 17, 18, 20] },
];

export const QUESTION_COUNT = 33;

/** The text when no type reaches a grade. */
export const NO_GRADE_TEXT = '未见明显体质倾向';

function score({ items, reversed = [] }: TypeItems, answers: readonly number[]): number {
  return items.reduce((sum, n) => {
    const answer = answers[n - 1];
    return sum + (reversed.includes(n) ? 6 - answer : answer);
  }, 0);
}

/** The biased types: 11 or more is "是", 9 or 10 "倾向是", less nothing. */
function biasedGrade(points: number): string | null {
  if (points >= 11) return '是';
  if (points >= 9) return '倾向是';
  return null;
}

/**
 * The result text of 33 answers (option positions 1 to 5, in question order): each graded type as
 * "name：grade", joined by "；". The balanced type is "是" at 17 or more with every biased type at
 * 8 or less, "基本是" at 17 or more with every biased type at 10 or less.
 */
export function constitutionResult(answers: readonly number[]): string {
  const biased = BIASED.map((entry) => ({ type: entry.type, points: score(entry, answers) }));
  const highest = Math.max(...biased.map((entry) => entry.points));
  const parts: string[] = [];
  if (score(BALANCED, answers) >= 17) {
    if (highest <= 8) parts.push(`${BALANCED.type}：是`);
    else if (highest <= 10) parts.push(`${BALANCED.type}：基本是`);
  }
  for (const { type, points } of biased) {
    const grade = biasedGrade(points);
    if (grade) parts.push(`${type}：${grade}`);
  }
  return parts.length > 0 ? parts.join('；') : NO_GRADE_TEXT;
}
