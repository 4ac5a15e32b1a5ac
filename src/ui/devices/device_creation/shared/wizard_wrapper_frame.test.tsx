/*
 * Exercises the wizard frame together with the real provider, navigator and stepper, using a small
 * three-step wizard. `rig` mounts them and hands out the containers, so a test can put the
 * integration options or the wizard into a chosen state. The options decide whether the wizard's
 * body appears at all, so most tests emit a success first. After that, wizard states flow through
 * the navigator to the stepper, and the tests read the bars, header and body.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../../../blocs/integration_options_bloc/integration_options_event';
import {
  IntegrationOptionsFailed,
  IntegrationOptionsLoading,
  IntegrationOptionsSuccess,
  type IntegrationOptionsState,
} from '../../../../blocs/integration_options_bloc/integration_options_state';
import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { StepperEvent } from '../../../../blocs/stepper_bloc/stepper_event';
import { blocEntry, Provider, useProvided } from '../../../../core/di';
import type { DeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model';
import type { ExternalDeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model/external_device_integration_options_dto';
import { stub } from '../../../../test/stub';
import { newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SteppedWizardBloc } from './stepped_wizard_bloc';
import { SteppedWizardNavigator } from './stepped_wizard_navigator';
import { SteppedWizardProvider } from './stepped_wizard_provider';
import { WizardWrapperFrame } from './wizard_wrapper_frame';

/**
 * These classes have no members, so they are told apart by class alone, through `instanceof` or
 * the constructor.
 */
abstract class SampleState {}
class PickStep extends SampleState {}
class CheckStep extends SampleState {}
/**
 * Extends a step without being in the step list itself, so `stepIndexOf` gives -1 for it although
 * it is an instance of `CheckStep`.
 */
class CheckStepLoading extends CheckStep {}
class SampleSuccess extends SampleState {}

/**
 * Lets a test move the wizard to a state of its choice; the state is made when the event is
 * handled.
 */
class Show {
  constructor(readonly make: () => SampleState) {}
}
class StepBackEvent {}

class SampleWizard extends SteppedWizardBloc<Show | StepBackEvent, SampleState> {
  constructor() {
    // The order here sets the step numbers: `PickStep` at index 0 is step 1, `CheckStep` step 2
    // and `SampleSuccess` step 3. The length also becomes the stepper's count, hence three bars.
    super([PickStep, CheckStep, SampleSuccess], () => new PickStep());
    this.on(Show, (event, emit) => emit(event.make()));
    this.on(StepBackEvent, (_, emit) => this.emitStepBack(emit));
  }
}

/**
 * `CheckStepLoading` has to be tested before its base class; the other way round it would get the
 * titles of `CheckStep`.
 */
const titles = (state: SampleState): [string, string] =>
  state instanceof CheckStepLoading
    ? ['Checking', 'Please wait']
    : state instanceof CheckStep
      ? ['Check', 'Is all right?']
      : state instanceof SampleSuccess
        ? ['Done', 'Added']
        : ['Pick', 'Pick one'];

/**
 * The cast reaches `emit` on the bloc, so a test sets the options' state directly, with no request
 * involved.
 */
function emitOptions(bloc: IntegrationOptionsBloc, state: IntegrationOptionsState) {
  act(() => (bloc as unknown as { emit(next: IntegrationOptionsState): void }).emit(state));
}

// The frame hands the options on without reading them.
const success = () =>
  new IntegrationOptionsSuccess(
    stub<DeviceIntegrationOptionsDto>('catalogue'),
    stub<ExternalDeviceIntegrationOptionsDto>('external'),
  );

function Frame({ builds }: { readonly builds: SampleState[] }) {
  const wizard = useProvided(SampleWizard);
  return (
    <WizardWrapperFrame
      wizard={wizard}
      title="Add sample"
      getTitles={titles}
      onStepBack={() => wizard.add(new StepBackEvent())}
      navigator={() => (
        <SteppedWizardNavigator
          wizard={wizard}
          buildStep={(state) => {
            // Keeps each state the body was built with, so a test can also prove that some state
            // was never built.
            builds.push(state);
            return <p data-testid="step">{titles(state)[0]}</p>;
          }}
        />
      )}
    />
  );
}

function rig() {
  const integrationOptions = newIntegrationOptionsBloc();
  const builds: SampleState[] = [];
  const grabbed = new Map<string, SampleWizard | StepperBloc>();
  // The provider makes the wizard and the stepper itself, so they can only be picked up by a
  // component inside its subtree.
  function Grab() {
    const wizard = useProvided(SampleWizard);
    const stepper = useProvided(StepperBloc);
    useEffect(() => void grabbed.set('wizard', wizard).set('stepper', stepper), [wizard, stepper]);
    return null;
  }
  // A getter, because the map is filled by the effect in `Grab` and is still empty before
  // rendering. The cast relies on that effect having run.
  const wizard = () => grabbed.get('wizard') as SampleWizard;
  const stepper = () => grabbed.get('stepper') as StepperBloc;
  renderInTheme(
    <Provider entries={[blocEntry(IntegrationOptionsBloc, { value: integrationOptions })]}>
      <SteppedWizardProvider type={SampleWizard} create={() => new SampleWizard()}>
        <Grab />
        <Frame builds={builds} />
      </SteppedWizardProvider>
    </Provider>,
  );
  // Attributes are read as text, so the expected values are 'true' and 'false' as strings.
  const bars = () =>
    screen.getAllByTestId('stepper-indicator-item').map((bar) => bar.getAttribute('data-active'));
  // Returns once the wizard has handled the event and React has rendered the result, so callers
  // can check the screen at once.
  const show = async (make: () => SampleState) => {
    await act(async () => {
      wizard().add(new Show(make));
      await wizard().whenIdle();
    });
  };
  return { integrationOptions, builds, wizard, stepper, bars, show };
}

describe('WizardWrapperFrame', () => {
  it('shows the loading view, then the navigator, or the error view whose retry reloads only the external options', () => {
    const { integrationOptions } = rig();
    // Nothing has been emitted yet: the bloc's initial state shows the same loading view as the
    // explicit loading state below.
    expect(screen.getByTestId('wizard-loading')).toBeInTheDocument();
    emitOptions(integrationOptions, new IntegrationOptionsLoading());
    expect(screen.getByTestId('wizard-loading')).toBeInTheDocument();
    emitOptions(integrationOptions, success());
    expect(screen.getByTestId('step')).toHaveTextContent('Pick');
    emitOptions(integrationOptions, new IntegrationOptionsFailed());
    expect(screen.queryByTestId('step')).toBeNull();
    // The empty implementation records the event without passing it on, so the retry starts no
    // loading in this test.
    const added = vi.spyOn(integrationOptions, 'add').mockImplementation(() => {});
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    expect(added.mock.calls).toEqual([[new RequestExternalIntegrationOptions(false)]]);
    // `toEqual` ignores classes and would accept another event with equal fields, so the class is
    // checked separately.
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(RequestExternalIntegrationOptions);
  });

  it('moves the indicator and rebuilds the body for steps only; the header follows every state', async () => {
    const { integrationOptions, builds, bars, show } = rig();
    emitOptions(integrationOptions, success());
    expect(bars()).toEqual(['true', 'false', 'false']);
    await show(() => new CheckStep());
    expect(bars()).toEqual(['true', 'true', 'false']);
    await show(() => new CheckStepLoading());
    // `textContent` joins the title and the subtitle without a space.
    expect(screen.getByTestId('wizard-header')).toHaveTextContent('CheckingPlease wait');
    expect(bars()).toEqual(['true', 'true', 'false']);
    // The body stays the step's view, which shows its loading itself.
    expect(screen.getByTestId('step')).toHaveTextContent('Check');
    // The navigator's `buildWhen` turns this state down because its index is -1; for the same
    // reason no `StepperEvent` was sent and the bars stayed at two.
    expect(builds.filter((state) => state instanceof CheckStepLoading)).toEqual([]);
    await show(() => new SampleSuccess());
    expect(bars()).toEqual(['true', 'true', 'true']);
    expect(screen.getByTestId('step')).toHaveTextContent('Done');
  });

  it('steps back through the stepper and the wizard after the first step', async () => {
    const { integrationOptions, show, stepper, wizard, bars } = rig();
    emitOptions(integrationOptions, success());
    await show(() => new CheckStep());
    // The spies are set only after the move to `CheckStep`, so the events of that move are not
    // counted.
    const stepperEvents = vi.spyOn(stepper(), 'add');
    const wizardEvents = vi.spyOn(wizard(), 'add');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await wizard().whenIdle();
    });
    // One event comes from the press on Back. The other comes from the navigator, which sees the
    // wizard return to `PickStep` and sends index 0 + 1. Both name step 1, so the repetition
    // leaves the indicator where it is.
    expect(stepperEvents.mock.calls.map(([event]) => event)).toEqual([
      new StepperEvent(1),
      new StepperEvent(1),
    ]);
    // Constructors are compared because `StepBackEvent` has no fields by which it could be
    // recognised.
    expect(wizardEvents.mock.calls.map(([event]) => event.constructor)).toEqual([StepBackEvent]);
    expect(screen.getByTestId('step')).toHaveTextContent('Pick');
    expect(bars()).toEqual(['true', 'false', 'false']);
  });

  it('leaves the wizard on step 1 without a step back', () => {
    const { integrationOptions, wizard } = rig();
    emitOptions(integrationOptions, success());
    // No `Show` was sent, so the wizard is still in its initial `PickStep`, and an event recorded
    // from here on could only stem from the press.
    const wizardEvents = vi.spyOn(wizard(), 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(wizardEvents).not.toHaveBeenCalled();
  });
});
