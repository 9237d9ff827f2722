/*
 * Tests the flattening of sections into rows, and the list by itself. `flattenSections` is checked
 * as plain data through `rowKey` and `rowKind`; the list is rendered, scrolled by a hand-made
 * event and rerendered with other records. Since the cells are laid out after the first draw, the
 * local `render` and each later rerender wait with `settle` before the tree is read.
 */
import { act, render as renderNow, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { RecyclingList, useRecyclingState } from './RecyclingList';
import { flattenSections, rowKey, rowKind } from './recyclingRows';

type Rec = { id: string; name: string };
/**
 * Ids count up from `from`: `records(1, 2)` is the single record r2, so it doesn't clash with the
 * r0 and r1 of `records(2)`.
 */
const records = (n: number, from = 0): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `Record ${from + i}` }));

// The list lays its cells out a frame after it draws: a test waits for that layout.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
async function render(element: ReactElement) {
  const result = renderNow(element);
  await settle();
  return result;
}

describe('flattenSections', () => {
  it('puts a header before each group, marks the headers sticky and keeps the order', () => {
    const { rows, stickyHeaderIndices } = flattenSections(
      [
        { key: 'Mon', header: 'Monday', data: records(2) },
        { key: 'Tue', header: 'Tuesday', data: [] },
        { key: 'Wed', header: 'Wednesday', data: records(1, 2) },
      ],
      (item) => item.id,
    );
    expect(rows.map(rowKey)).toEqual(['header:Mon', 'r0', 'r1', 'header:Tue', 'header:Wed', 'r2']);
    expect(rows.map(rowKind)).toEqual(['header', 'item', 'item', 'header', 'header', 'item']);
    // The six rows put the headers at 0, 3 and 4: Tuesday has no items but keeps its header,
    // directly before Wednesday's.
    expect(stickyHeaderIndices).toEqual([0, 3, 4]);
  });

  it('never gives a header the key of an item named like its day', () => {
    const { rows } = flattenSections(
      [{ key: 'x', header: 'x', data: [{ id: 'x', name: '' }] }],
      (item) => item.id,
    );
    // The header's key is `header:x` and the item's `x`, so the set holds two keys for two rows.
    expect(new Set(rows.map(rowKey)).size).toBe(rows.length);
  });
});

describe('RecyclingList', () => {
  it('draws header, rows and footer, and the empty state only without rows', async () => {
    const props = {
      renderItem: ({ item }: { item: Rec }) => <Text>{item.name}</Text>,
      keyExtractor: (item: Rec) => item.id,
      header: <Text>Top</Text>,
      footer: <Text>Bottom</Text>,
      empty: <Text>Nothing here</Text>,
    };
    await render(<RecyclingList data={records(3)} {...props} />);
    // `getByText` throws when nothing matches, so each lookup is itself the check.
    for (const text of ['Top', 'Record 0', 'Record 2', 'Bottom']) screen.getByText(text);
    expect(screen.queryByText('Nothing here')).toBeNull();
    screen.rerender(<RecyclingList data={[]} {...props} />);
    await settle();
    screen.getByText('Nothing here');
    screen.getByText('Top');
  });

  it('asks for more when the end comes near, not before', async () => {
    const onEndReached = jest.fn();
    await render(
      <RecyclingList
        data={records(40)}
        renderItem={({ item }) => <Text>{item.name}</Text>}
        keyExtractor={(item) => item.id}
        onEndReached={onEndReached}
        testID="list"
      />,
    );
    // 40 rows of 100 in a window of 900: the end is far.
    expect(onEndReached).not.toHaveBeenCalled();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // Content of 4000 less the window of 900 leaves 3100, so this event puts the list exactly at
    // its end, inside the default threshold of half a window, 450. The handler is called directly,
    // as no real scrolling happens here.
    act(() => {
      scroller.props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 3100 },
          contentSize: { width: 400, height: 4000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    });
    await settle();
    expect(onEndReached).toHaveBeenCalled();
  });

  it("resets a row's own state when its cell shows another record", async () => {
    function Row({ item }: { item: Rec }) {
      const [opened, setOpened] = useRecyclingState(false, [item.id]);
      return (
        <Text onPress={() => setOpened(true)}>
          {item.name}
          {opened ? ' (opened)' : ''}
        </Text>
      );
    }
    const renderRow = ({ item }: { item: Rec }) => <Row item={item} />;
    // Keyed by position, as a recycled cell is: the same cell draws the next record.
    const byPlace = (_item: Rec, index: number) => String(index);
    const { rerender } = await render(
      <RecyclingList data={records(1)} renderItem={renderRow} keyExtractor={byPlace} />,
    );
    act(() => screen.getByText('Record 0').props.onPress());
    screen.getByText('Record 0 (opened)');
    // The one cell now draws another record: its overlay must not come along.
    rerender(<RecyclingList data={records(1, 7)} renderItem={renderRow} keyExtractor={byPlace} />);
    await settle();
    // The position key stays `0` while the id goes from r0 to r7, so it is the id given to
    // `useRecyclingState` that resets `opened`. A string is matched in full by default: a leftover
    // ' (opened)' would make this lookup fail.
    screen.getByText('Record 7');
  });
});
