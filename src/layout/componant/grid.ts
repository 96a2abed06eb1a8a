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
