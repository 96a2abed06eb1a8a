import { Cubit } from './cubit';

/** A role's holder that also drives its home shell's tabs. `screens` names the tab screens in tab order. */
export abstract class TabbedCubit<S, Tab extends string> extends Cubit<S> {
  currentIndex = 0;

  protected constructor(
    initial: S,
    readonly screens: readonly Tab[],
    private readonly loading: () => S,
    private readonly tabChanged: () => S,
  ) {
    super(initial);
  }

  OnBottonClick(index: number): void {
    this.emit(this.loading());
    this.currentIndex = index;
    this.emit(this.tabChanged());
  }
}
