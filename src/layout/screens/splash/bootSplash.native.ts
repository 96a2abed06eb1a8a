/** Phones show no splash before the app's own. */
export const bootSplash = {
  /** When the page's own splash appeared (ms on the page's clock), if there is one. */
  shownAt(): number | undefined {
    return undefined;
  },
  remove(): void {},
  now(): number {
    return Date.now();
  },
  routeOptions: {},
};
