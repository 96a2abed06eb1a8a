import { twoColumnGrid } from './grid';

describe('two-column grid layout', () => {
  it('places row n after n full rows and the top padding', () => {
    const { getItemLayout } = twoColumnGrid(400, 10, 8);
    expect(getItemLayout(null, 0)).toEqual({ length: 410, offset: 8, index: 0 });
    // 1,000 items make 500 rows: the last one starts 499 rows down.
    expect(getItemLayout(null, 499)).toEqual({ length: 410, offset: 8 + 499 * 410, index: 499 });
  });
});
