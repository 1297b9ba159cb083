/*
 * Covers three small shared components: the record table, the loading layer and the empty-list
 * notice. The table tests share one set of row definitions and vary the record, while the other
 * two are checked through their responder props and their shown text.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyView } from '../EmptyView';
import { LoadingOverlay } from '../LoadingOverlay';
import { RecordTable, row } from '../RecordTable';

/**
 * The fields are `unknown` because a record may hold null, a number or a list where text is
 * expected.
 */
type Visit = { name?: unknown; age?: unknown; dept?: unknown; drugs?: unknown };

describe('RecordTable', () => {
  const rows = [
    row<Visit>('姓名', 'name'),
    row<Visit>('年龄', 'age'),
    row<Visit>('科室', 'dept'),
    row<Visit>('用药', 'drugs', (value) => (Array.isArray(value) ? value.join('\n') : value)),
  ];

  it('keeps every label and shows a missing or odd value as empty text', () => {
    render(
      <RecordTable
        testID="visit"
        rows={rows}
        record={{ name: '李明', age: 45, dept: null, drugs: ['阿司匹林', '二甲双胍'] }}
      />,
    );
    expect(screen.getByText('科室')).toBeTruthy();
    expect(screen.getByTestId('visit.name')).toHaveTextContent('李明');
    expect(screen.getByTestId('visit.age')).toHaveTextContent('45');
    // `exact` compares the whole text, so the cell must be truly empty.
    expect(screen.getByTestId('visit.dept')).toHaveTextContent('', { exact: true });
    // The matcher folds whitespace, so the line break between the drugs reads as one space.
    expect(screen.getByTestId('visit.drugs')).toHaveTextContent('阿司匹林 二甲双胍');
    // Searches everything rendered, so a null written out as a word fails in any cell.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('stands with empty values while the record has not arrived', () => {
    render(<RecordTable testID="visit" rows={rows} record={undefined} />);
    expect(screen.getByText('姓名')).toBeTruthy();
    expect(screen.getByTestId('visit.name')).toHaveTextContent('', { exact: true });
  });
});

it('LoadingOverlay makes itself the responder for touches that fall on it', () => {
  render(<LoadingOverlay />);
  // The handlers are called directly: answering true both to a touch's start and to its move makes
  // the layer claim it either way.
  const layer = screen.getByTestId('loadingOverlay');
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(layer.props.onMoveShouldSetResponder()).toBe(true);
});

// An empty title counts as no title, so both give the default text.
it.each([
  [undefined, '暂无数据'],
  ['', '暂无数据'],
  ['无报告记录', '无报告记录'],
])('EmptyView with title %p shows %s', (title, shown) => {
  render(<EmptyView title={title} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
