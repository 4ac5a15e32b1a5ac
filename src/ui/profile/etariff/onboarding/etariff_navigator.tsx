/*
 * Draws the component that belongs to the wizard's current state. The builder lets only known
 * steps through, picks the view by the state's class and gives it a key tied to that state object.
 * Just the postal code and details steps receive data from the state; the other three are rendered
 * without props.
 */
import { BlocBuilder } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { EtariffOnboardingBloc } from './bloc/etariff_onboarding_bloc';
import {
  EnterZipCodeStateState,
  SaveDetailsState,
  SelectCountryState,
  SelectTariffPriceTypeState,
  SelectTariffTypeState,
  type EtariffOnboardingState,
} from './bloc/etariff_onboarding_state';
import { EnterZipCodeStep } from './steps/enter_zip_code_step';
import { SaveTariffStep } from './steps/save_tariff_step';
import { SelectCountryStep } from './steps/select_country_step';
import { SelectTariffPriceTypeStep } from './steps/select_tariff_price_type_step';
import { SelectTariffTypeStep } from './steps/select_tariff_type_step';

/**
 * Compares the exact class, so an instance of a subclass of a step would not count as a step.
 */
const isStep = (state: EtariffOnboardingState) =>
  EtariffOnboardingBloc.steps.some((step) => state.constructor === step);

function StepView({ state }: { readonly state: EtariffOnboardingState }) {
  if (state instanceof SelectTariffTypeState) return <SelectTariffTypeStep />;
  if (state instanceof SelectTariffPriceTypeState) return <SelectTariffPriceTypeStep />;
  if (state instanceof SelectCountryState) return <SelectCountryStep />;
  if (state instanceof EnterZipCodeStateState) return <EnterZipCodeStep priceZone={state.priceZone} />;
  if (state instanceof SaveDetailsState) return <SaveTariffStep choices={state} />;
  return null;
}

/**
 * Kept at module level, so navigators share one numbering. The weak map does not keep old states
 * alive.
 */
const keys = new WeakMap<EtariffOnboardingState, number>();
let nextKey = 0;

/** A key per state, so every step shown starts as a fresh view with the choices it carries. */
function keyOf(state: EtariffOnboardingState): number {
  // The same state object gets its number back, so a mere rerender keeps what was typed. A new
  // state gets the next number, for example 1 after 0, and React mounts the view anew.
  let key = keys.get(state);
  if (key === undefined) {
    key = nextKey++;
    keys.set(state, key);
  }
  return key;
}

/** The view of the wizard's current step; it rebuilds for the step states only. */
export function EtariffNavigator() {
  const bloc = useProvided(EtariffOnboardingBloc);
  return (
    <div data-testid="etariff-step">
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_previous, next) => isStep(next)}
        builder={(state) => (isStep(state) ? <StepView key={keyOf(state)} state={state} /> : null)}
      />
    </div>
  );
}
