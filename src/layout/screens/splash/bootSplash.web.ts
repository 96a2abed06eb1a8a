// The page draws the splash before the app's code has arrived (index.html); the app's splash keeps its
// timing and removes it once the next screen is there.
declare global {
  interface Window {
    __bootSplashShownAt?: number;
  }
}

export const bootSplash = {
  shownAt(): number | undefined {
    return document.getElementById('boot-splash') ? window.__bootSplashShownAt : undefined;
  },
  remove(): void {
    document.getElementById('boot-splash')?.remove();
  },
  now(): number {
    return performance.now();
  },
  /** The splash's place in the stack lets the page's splash show through. */
  routeOptions: {
    presentation: 'transparentModal',
    contentStyle: { backgroundColor: 'transparent' },
  } as const,
};
