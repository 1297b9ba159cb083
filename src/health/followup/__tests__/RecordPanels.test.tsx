/*
 * Renders one small set of panels, covering each imported row builder, with records of different
 * shapes. The builders describe rows by label and field name, and RecordPanels looks the fields up
 * in the record, so a test changes only the data. Values are found under the given testID plus the
 * field name, with the list name and position in between for repeated groups. Layout is checked on
 * the nearest host view, since a component around it may carry no style.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  RecordPanels,
  labelLine,
  line,
  pair,
  panel,
  repeat,
  stacked,
  whenPresent,
  type Panel,
} from '../RecordPanels';

type Visit = Record<string, unknown>;
type Drug = { name?: unknown; dose?: unknown };

/**
 * The middle entry passes a further titled group as a third argument, so 用药 appears below the rows
 * of 检查. The first labelLine has no field and therefore shows a label without a value to look up.
 */
const PANELS: Panel<Visit>[] = [
  panel<Visit>(undefined, [pair('姓名', 'name'), pair('年龄', 'age')]),
  panel<Visit>(
    '检查',
    [line('note'), labelLine('其他检查'), labelLine('结论', 'verdict'), stacked('原因', 'reason')],
    {
      title: '用药',
      rows: [repeat<Visit, Drug>('drugs', [pair('药名', 'name'), pair('剂量', 'dose')])],
    },
  ),
  panel<Visit>('转诊', [whenPresent('flag', pair('是否转诊', 'flag'))]),
];

const show = (record: Visit | null) =>
  render(<RecordPanels testID="rec" panels={PANELS} record={record} />);

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/** The nearest host view around `id`'s element. */
function hostParent(id: string) {
  // Host elements have a string as their type and components do not, so the loop skips the
  // components in between.
  let node = screen.getByTestId(id).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

describe('RecordPanels', () => {
  it('shows every kind of row with its values as sent', () => {
    show({ name: '张丽华', age: 58, note: '心电图正常', verdict: '稳定', reason: '血压高' });

    expect(screen.getByText('检查')).toBeTruthy();
    expect(screen.getByText('用药')).toBeTruthy();
    // A pair's value stands right-aligned and wraps within 200.
    expect(screen.getByTestId('rec.name')).toHaveTextContent('张丽华');
    expect(styleOf('rec.age')).toMatchObject({ textAlign: 'right', maxWidth: 200 });
    expect(screen.getByTestId('rec.age')).toHaveTextContent('58');
    // A line is a value alone; label lines and stacked pairs put their value under the label.
    expect(screen.getByTestId('rec.note')).toHaveTextContent('心电图正常');
    expect(styleOf('rec.note').textAlign).not.toBe('right');
    expect(screen.getByText('其他检查')).toBeTruthy();
    for (const [label, id, value] of [
      ['结论', 'rec.verdict', '稳定'],
      ['原因', 'rec.reason', '血压高'],
    ]) {
      // Finding the label inside the value's own host view proves that both share one column, not
      // merely that both are on the screen.
      const cell = hostParent(id);
      expect(StyleSheet.flatten(cell.props.style).flexDirection).toBe('column');
      expect(within(cell).getByText(label)).toBeTruthy();
      expect(screen.getByTestId(id)).toHaveTextContent(value);
    }
  });

  it('keeps every label with an empty value while the record is missing', () => {
    show(null);
    for (const label of ['姓名', '年龄', '其他检查', '结论', '原因']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const id of ['rec.name', 'rec.note', 'rec.verdict', 'rec.reason']) {
      expect(screen.getByTestId(id)).toHaveTextContent('', { exact: true });
    }
    // A missing record has no list to repeat, so the labels of the drug group vanish while those
    // of the plain rows stay.
    expect(screen.queryByText('药名')).toBeNull();
  });

  it('repeats a list field’s group per element, with a rule from the second on', () => {
    // The last element is a text and not a record. It still takes up a group, with its labels and
    // empty values, so three elements give three 药名 labels.
    show({ drugs: [{ name: '氨氯地平', dose: '5mg' }, { name: '缬沙坦' }, '不是记录'] });
    expect(screen.getAllByText('药名')).toHaveLength(3);
    expect(screen.getByTestId('rec.drugs.0.name')).toHaveTextContent('氨氯地平');
    expect(screen.getByTestId('rec.drugs.1.name')).toHaveTextContent('缬沙坦');
    expect(screen.getByTestId('rec.drugs.1.dose')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('rec.drugs.2.name')).toHaveTextContent('', { exact: true });
    // A group without a border style counts as 0. The rule is drawn above a group, so position 0
    // has none and positions 1 and 2 each have one.
    const ruleAbove = (position: number) =>
      StyleSheet.flatten(hostParent(`rec.drugs.${position}`).props.style)?.borderTopWidth ?? 0;
    expect([0, 1, 2].map(ruleAbove)).toEqual([
      0,
      StyleSheet.hairlineWidth,
      StyleSheet.hairlineWidth,
    ]);
  });

  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['a value that is no list', '氨氯地平'],
  ])('shows no group for %s', (_, drugs) => {
    show({ drugs });
    expect(screen.queryByText('药名')).toBeNull();
    // The title stays even when its only row yields no group.
    expect(screen.getByText('用药')).toBeTruthy();
  });

  // Presence follows truthiness: the number 0 hides the row but the text '0' shows it, and 否
  // counts as present because it is a non-empty text.
  it.each([
    ['the empty text', false, ''],
    ['the number 0', false, 0],
    ['null', false, null],
    ['a missing field', false, undefined],
    ['a text', true, '否'],
    ['the text "0"', true, '0'],
  ])('counts %s as present: %s', (_, shown, flag) => {
    // For undefined the key is left out entirely, so the case covers a field that the record does
    // not have.
    show(flag === undefined ? {} : { flag });
    expect(screen.queryByText('是否转诊') !== null).toBe(shown);
  });
});
