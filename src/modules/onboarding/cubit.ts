/*
 * Tracks the introduction page and steers the pager through its controller. Button presses advance
 * the index until it equals the page count, which records the introduction as seen and emits
 * NextScreen.
 */
import { onboardingData } from '../../models/datamodel/onboarding';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { Cubit } from '../base/cubit';
import { PageController } from './pageController';
import { InitOnBoardingState, NextScreen, type OnBoardingState, PageChanged } from './state';

const pageCount = onboardingData.length;

export class OnBoardingCubit extends Cubit<OnBoardingState> {
  readonly controller = new PageController(0);
  index = 0;

  constructor() {
    super(new InitOnBoardingState());
  }

  nextPage(): void {
    // An index equal to the count means finished, so further presses cannot emit NextScreen twice.
    if (this.index >= pageCount) return;
    this.index += 1;
    this.controller.animateToPage(this.index, 350, 'easeInOut');
    this.emit(new PageChanged());
    if (this.index === pageCount) {
      // Written without waiting: the role chooser opens at once, and a lost write only shows the pages again.
      void CacheHelper.SetData('onboarding', true);
      this.emit(new NextScreen());
    }
  }

  changePage(page: number): void {
    // Stored before the range check, so a page past the end still changes the index.
    this.index = page;
    if (page >= pageCount) return;
    this.controller.animateToPage(page, 350, 'fastOutSlowIn');
    this.emit(new PageChanged());
  }
}
