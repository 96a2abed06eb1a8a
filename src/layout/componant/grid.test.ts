/*
 * Checks the grid helpers in two ways: by rendering a long list to count the cards it draws, and
 * by reading the flattened styles for widths, growth and direction. No layout is computed in these
 * tests, so the column widths are proved by arithmetic on the percentages.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { FlatList, StyleSheet, Text, type ViewStyle } from 'react-native';

import { cardGridStyles, gridColumns, inRows, twoColumnGrid } from './grid';

/**
 * Turns "49%" into 49. A missing or plain numeric width throws, so a cell that lost its share
 * fails the test instead of slipping through as NaN.
 */
const percent = (value: unknown) => {
  if (typeof value !== 'string' || !value.endsWith('%')) throw new Error(`${String(value)} is not a share`);
  return Number(value.slice(0, -1));
};

describe('two-column grid', () => {
  it('of 1,000 cards draws the first rows, not all of them', () => {
    // Rows grow with their text, so the list measures them: nothing but its window keeps it from drawing all.
    const cards = Array.from({ length: 1000 }, (_, index) => ({ id: index }));
    render(
      createElement(FlatList<{ id: number }>, {
        data: cards,
        keyExtractor: (card) => String(card.id),
        renderItem: ({ item }) => createElement(Text, { testID: 'card' }, item.id),
        ...twoColumnGrid(),
      }),
    );
    const drawn = screen.getAllByTestId('card').length;
    // The list starts with 6 rows of two, about 12 cards. The bounds are loose on purpose: they
    // show that something is drawn and that it is far from all 1,000.
    expect(drawn).toBeGreaterThanOrEqual(2);
    expect(drawn).toBeLessThan(100);
  });
});

describe('grid columns', () => {
  const cards = cardGridStyles(400, 10, 8);
  // A cell that grows would fill the last row when it is alone there.
  it.each([
    ['two columns', 2, gridColumns(2).cell, gridColumns(2).row],
    ['three columns', 3, gridColumns(3).cell, gridColumns(3).row],
    ['product and cart cards', 2, cards.card, cards.row],
  ])('%s: cells and gaps make a whole row, and a cell never grows', (_name, columns, cell, row) => {
    const cellStyle: ViewStyle = StyleSheet.flatten(cell);
    const rowStyle: ViewStyle = StyleSheet.flatten(row);
    // Two columns: 2 * 49 + 1 * 2 = 100. Three columns: 3 * 32 + 2 * 2 = 100. The comparison is
    // approximate because other column counts can give fractions.
    expect(columns * percent(cellStyle.width) + (columns - 1) * percent(rowStyle.columnGap)).toBeCloseTo(100);
    expect(cellStyle.flex ?? 0).toBe(0);
    expect(cellStyle.flexGrow ?? 0).toBe(0);
  });

  it('a card is at least its height and grows with enlarged text', () => {
    const card: ViewStyle = StyleSheet.flatten(cards.card);
    expect(card.minHeight).toBe(400);
    expect(card.height).toBeUndefined();
  });

  it.each([
    ['two columns', gridColumns(2).row],
    ['three columns', gridColumns(3).row],
    ['product and cart cards', cards.row],
  ])('%s run right to left', (_name, row) => {
    expect(StyleSheet.flatten(row)).toMatchObject({ flexDirection: 'row', direction: 'rtl' });
  });

  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
  ])('%j in rows of two is %j', (items, rows) => {
    expect(inRows(items, 2)).toEqual(rows);
  });
});
