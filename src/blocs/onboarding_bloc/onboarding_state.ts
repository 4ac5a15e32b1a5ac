/*
 * States of OnboardingBloc: it starts with OnboardingInitial, and either event leads to
 * OnboardingHide.
 */
import { Equatable } from '../../core/bloc';

export abstract class OnboardingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OnboardingInitial extends OnboardingState {}

export class OnboardingHide extends OnboardingState {}
