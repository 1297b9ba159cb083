/*
 * Checks how the HealthArchivePerson screen lays out personal data, above all the fields whose
 * comma-separated values are spread over several lines. splitPieces is tested directly first; the
 * screen tests then serve one reply through open and read the rows back as label and value pairs
 * with linesOf.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { renderScreen } from '../../../__tests__/support/screen';
import { splitPieces } from '../HealthArchivePerson';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const PERSONAL = 'reg/ehr/rc/pi.ac';

/** Each line of a field's rows as [label, value]. */
function linesOf(field: string): [string, string][] {
  // Relies on every line being a label Text followed by a value Text. Children may be a string or
  // an array of parts, so they are flattened and joined before being paired two by two.
  const texts = within(screen.getByTestId(`healthArchivePerson.${field}`))
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''));
  const pairs: [string, string][] = [];
  for (let i = 0; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

async function open(reply: PathReply) {
  const service = serveByPath({ [PERSONAL]: reply });
  await renderScreen('HealthArchivePerson', undefined, { session });
  return service;
}

// Splitting happens at the ASCII comma alone, without trimming or dropping empty pieces, so a
// trailing comma yields an extra empty one. Missing values and lists still give one empty piece,
// which keeps a line for the label; a number is turned into text.
it.each<[string, unknown, string[]]>([
  ['two names', '青霉素,磺胺', ['青霉素', '磺胺']],
  ['a trailing comma', '青霉素,', ['青霉素', '']],
  ['no comma', '青霉素', ['青霉素']],
  ['blanks kept', ' 青霉素 , 磺胺', [' 青霉素 ', ' 磺胺']],
  ['a full-width comma', '青霉素，磺胺', ['青霉素，磺胺']],
  ['missing', undefined, ['']],
  ['null', null, ['']],
  ['a number', 12, ['12']],
  ['a list', ['a', 'b'], ['']],
])('splits %s', (_case, value, pieces) => {
  expect(splitPieces(value)).toEqual(pieces);
});

it('spreads the five split fields over lines with an empty label, without an overlay', async () => {
  const service = await open(
    ok({
      cardNum: '330281196803152028',
      bloodType: 'A型',
      occupation: '退休,人员',
      medicalReimbursement: '职工医保,商业保险',
      allergy: '青霉素,磺胺,',
      expose: '无',
      geneticDisease: null,
    }),
  );
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(service.to(PERSONAL)).toHaveLength(1);

  expect(linesOf('cardNum')).toEqual([['身份证号', '330281196803152028']]);
  expect(linesOf('rhType')).toEqual([['RH阴性', '']]);
  // Only the five named fields are split.
  expect(linesOf('occupation')).toEqual([['职业', '退休,人员']]);
  expect(linesOf('medicalReimbursement')).toEqual([
    ['医疗费用方式', '职工医保'],
    ['', '商业保险'],
  ]);
  // Two commas make three pieces, the last of them empty. The label stands on the first line and
  // the others leave it blank.
  expect(linesOf('allergy')).toEqual([
    ['药物过敏史', '青霉素'],
    ['', '磺胺'],
    ['', ''],
  ]);
  expect(linesOf('expose')).toEqual([['暴露史', '无']]);
  expect(linesOf('geneticDisease')).toEqual([['遗传病史', '']]);
  expect(linesOf('deformity')).toEqual([['残疾情况', '']]);
});

// Labels do not depend on the reply: after a failure each field checked keeps one line with an
// empty value, split or not.
it('stays silent on a failure, every row standing empty', async () => {
  await open({ code: 5000, msg: '个人档案暂不可用' });
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(linesOf('allergy')).toEqual([['药物过敏史', '']]);
  expect(linesOf('maritalStatus')).toEqual([['婚姻状况', '']]);
});
