/*
 * Checks that appending rows to FeedList leaves the rows already drawn alone, and that rows
 * sharing an id still get distinct keys. The test card has no memo and records its renders and
 * edges in two maps that are rebuilt before each test. The key function and the card stay the same
 * between renders, so a redraw can only come from the rows or from FeedList itself.
 */
import { FlashList } from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listFrame } from '@/test/list';

import { FeedList, type JoinedRowProps } from '../FeedList';

interface Row {
  id: number;
  title: string;
}

const rowsOf = (ids: number[]): Row[] => ids.map((id) => ({ id, title: `行${id}` }));
const keyOf = (row: Row) => String(row.id);

/** Renders of each row's card, by title, and the edges it was last drawn with. */
let renders: Map<string, number>;
let edges: Map<string, string>;

/** A card without memo: every render of its cell reaches it. */
function CountingCard({ item, first, last }: JoinedRowProps<Row>) {
  renders.set(item.title, (renders.get(item.title) ?? 0) + 1);
  // A row that is alone in the list would be noted as "firstlast".
  edges.set(item.title, `${first ? 'first' : ''}${last ? 'last' : ''}`);
  return <Text>{item.title}</Text>;
}

beforeEach(() => {
  renders = new Map();
  edges = new Map();
});

function list(rows: Row[]) {
  return <FeedList testID="list" rows={rows} rowKey={keyOf} Card={CountingCard} />;
}

describe('FeedList on an append', () => {
  it('draws the new rows and redraws only the row that was last; the list props keep their identity', async () => {
    const first = rowsOf([1, 2, 3]);
    const view = render(list(first));
    await screen.findByText('行3');
    await listFrame();
    // A copy, because the cards keep writing to `renders` after the append.
    const before = new Map(renders);
    const props = screen.UNSAFE_getByType(FlashList).props;

    // The array is new but its first three row objects are the same ones, as after loading a
    // further page.
    view.rerender(list([...first, ...rowsOf([4, 5])]));
    await screen.findByText('行5');
    await listFrame();

    const after = screen.UNSAFE_getByType(FlashList).props;
    expect(after.renderItem).toBe(props.renderItem);
    expect(after.keyExtractor).toBe(props.keyExtractor);
    expect(after.ItemSeparatorComponent).toBe(props.ItemSeparatorComponent);

    // 行3 has to redraw because it stops being the last row; 行1 and 行2 keep both their content and
    // their edges.
    const redrawn = ['行1', '行2', '行3'].filter((title) => renders.get(title) !== before.get(title));
    expect(redrawn).toEqual(['行3']);
    expect([...edges]).toEqual([
      ['行1', 'first'],
      ['行2', ''],
      ['行3', ''],
      ['行4', ''],
      ['行5', 'last'],
    ]);
  });

  it('shows every row when two share an id, each under its own key', async () => {
    const rows = [
      { id: 7, title: '甲' },
      { id: 7, title: '乙' },
      { id: 8, title: '丙' },
    ];
    render(list(rows));
    await screen.findByText('丙');
    await listFrame();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('乙')).toBeTruthy();
    const { keyExtractor } = screen.UNSAFE_getByType(FlashList).props;
    // The second row with id 7 gets a suffix, since equal keys would make the list mix the two up.
    expect(rows.map((row, index) => keyExtractor(row, index))).toEqual(['7', '7#2', '8']);
  });
});
