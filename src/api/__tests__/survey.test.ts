/*
 * Checks the two pure survey helpers with plain objects, without any request. One adds up the
 * counts recorded for question 1, and the other joins a full set of answers into a single key.
 */
import { participantTotal, surveyKey } from '../survey';

describe('participantTotal', () => {
  it.each([
    ['the three counts of question 1', { '1-1': 5, '1-2': 3, '1-3': 2, '2-1': 40 }, 10],
    ['absent codes as 0', { '1-2': 4 }, 4],
    ['question 1 absent, others present', { '2-1': 3, '3-2': 4, '5-3': 1 }, 0],
    ['counts sent as text, added as numbers', { '1-1': '7', '1-2': '3' }, 10],
    ['odd values as 0', { '1-1': 'many', '1-2': null, '1-3': 2 }, 2],
    ['no record', undefined, 0],
  ])('%s', (_case, record, total) => {
    expect(participantTotal(record as Record<string, unknown> | undefined)).toBe(total);
  });
});

describe('surveyKey', () => {
  // Keys are question indexes from 0, while the codes number questions from 1, so index 2 holds
  // 3-2.
  const all = { 0: '1-1', 1: '2-3', 2: '3-2', 3: '4-1', 4: '5-3' };
  it.each([
    ['answered in the order 5, 3, 1, 2, 4', { 4: '5-3', 2: '3-2', 0: '1-1', 1: '2-3', 3: '4-1' }],
    ['answered in question order', all],
  ])('joins the codes in question order when %s', (_case, answers) => {
    expect(surveyKey(answers)).toBe('1-1,2-3,3-2,4-1,5-3');
  });

  it.each([0, 1, 2, 3, 4])('is null while question %i has no answer', (open) => {
    const answers: Record<number, string> = { ...all };
    // Deletes from the copy, since the shared answers serve every row.
    delete answers[open];
    expect(surveyKey(answers)).toBeNull();
  });
});
