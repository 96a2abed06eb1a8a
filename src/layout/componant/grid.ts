import { StyleSheet } from 'react-native';

import { ColorManager } from '../resources/color_manager';

/**
 * List settings for a grid of two columns of cards of one fixed height: the list can place any row without
 * measuring it, so a grid of hundreds of cards only draws the rows near the screen. With columns, the list
 * asks for the layout of a row, not of an item.
 */
export function twoColumnGrid(cardHeight: number, rowGap: number, paddingTop: number) {
  const length = cardHeight + rowGap;
  return {
    numColumns: 2,
    getItemLayout: (_data: unknown, row: number) => ({
      length,
      offset: paddingTop + length * row,
      index: row,
    }),
    initialNumToRender: 6,
    windowSize: 5,
  } as const;
}

/** The look shared by the card grids: the list's padding, its rows, and each card's grey rounded frame. */
export function cardGridStyles(cardHeight: number, rowGap: number, padding: number) {
  return StyleSheet.create({
    grid: { padding },
    row: { gap: 8, marginBottom: rowGap, direction: 'rtl' },
    card: {
      flex: 1,
      height: cardHeight,
      backgroundColor: ColorManager.grayLite,
      borderRadius: 14,
      overflow: 'hidden',
      direction: 'rtl',
      paddingBottom: 8,
    },
  });
}
