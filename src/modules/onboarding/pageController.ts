export type PageCurve = 'easeInOut' | 'fastOutSlowIn';

/** Lets a holder move a pager that a screen draws; the screen attaches the function that scrolls it. */
export class PageController {
  private mover: ((page: number, durationMs: number, curve: PageCurve) => void) | undefined;

  constructor(readonly initialPage = 0) {}

  attach(mover: (page: number, durationMs: number, curve: PageCurve) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = undefined;
    };
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    this.mover?.(page, durationMs, curve);
  }
}
