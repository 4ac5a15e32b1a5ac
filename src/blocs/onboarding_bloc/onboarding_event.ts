export abstract class OnboardingEvent {}

export class CheckOnboarding extends OnboardingEvent {}

/** The user has finished the intro pages. */
export class FinishOnboarding extends OnboardingEvent {}
