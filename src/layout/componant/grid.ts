import { StyleSheet } from 'react-native';

import { ColorManager } from '../resources/color_manager';

/** The gap between two columns, as a share of the row, in per cent. */
const columnGapPercent = 2;

/**
 * A row of a grid of n columns, right to left, and one cell of it. Cells and gaps are shares of the row that
 * add up to the whole row, and cells never grow: a cell alone in the last row keeps its column's width
 * instead of filling the row.
 */
export function gridColumns(columns: number) {
  const cell = (100 - columnGapPercent * (columns - 1)) / columns;
  return StyleSheet.create({
    row: { flexDirection: 'row', direction: 'rtl', columnGap: `${columnGapPercent}%` },
    cell: { width: `${cell}%` },
  });
}

/** Items cut into rows of n, in order; the last row holds what is left. */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

/**
 * List settings for a grid of two columns of cards: the list draws the first rows and then those near the
 * screen, so a grid of hundreds of cards never draws them all. Rows are measured, not computed: a card grows
 * with enlarged text, so no row height is fixed in advance.
 */
export function twoColumnGrid() {
  return { numColumns: 2, initialNumToRender: 6, windowSize: 5 } as const;
}

const twoColumns = gridColumns(2);

/**
 * The look shared by the card grids: the list's padding, its rows, and each card's grey rounded frame, at
 * least `cardHeight` high and higher when its text needs it.
 */
export function cardGridStyles(cardHeight: number, rowGap: number, padding: number) {
  return StyleSheet.create({
    grid: { padding },
    row: { ...twoColumns.row, marginBottom: rowGap },
    card: {
      ...twoColumns.cell,
      minHeight: cardHeight,
      backgroundColor: ColorManager.grayLite,
      borderRadius: 14,
      overflow: 'hidden',
      direction: 'rtl',
      paddingBottom: 8,
    },
  });
}
