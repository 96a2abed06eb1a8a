/**
 * Empty marker classes for the onboarding flow's states; they carry no data.
 */
export abstract class OnBoardingState {}
export class InitOnBoardingState extends OnBoardingState {}
export class PageChanged extends OnBoardingState {}
export class NextScreen extends OnBoardingState {}
