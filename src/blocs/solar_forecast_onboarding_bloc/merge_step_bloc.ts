import { Bloc } from '../../core/bloc';

// Plain classes without value equality: every state reaches the view, a repeated one too.

export abstract class MergeStepState {}

/** Nothing reported yet. */
export class LoadingState extends MergeStepState {}

/** The backend analyses the weather. */
export class FetchingWeatherData extends MergeStepState {}

/** The backend computes the first forecasts. */
export class FetchingSolarForecast extends MergeStepState {}

/** The forecast exists. */
export class ConfigurationComplete extends MergeStepState {}

export abstract class MergeStepEvent {}

/** The waiting step is shown. */
export class StartLoading extends MergeStepEvent {}

/** The backend reported that it analyses the weather. */
export class FetchWeather extends MergeStepEvent {}

/** The backend reported that it computes the first forecasts. */
export class FetchSolarForecast extends MergeStepEvent {}

/** The backend reported the first forecast. */
export class InitialSolarForecastCreated extends MergeStepEvent {}

/** How far the backend has come with a new forecast: each report sets its state, whatever came before. */
export class MergeStepBloc extends Bloc<MergeStepEvent, MergeStepState> {
  constructor() {
    super(new LoadingState());
    this.on(StartLoading, (_, emit) => emit(new LoadingState()));
    this.on(FetchWeather, (_, emit) => emit(new FetchingWeatherData()));
    this.on(FetchSolarForecast, (_, emit) => emit(new FetchingSolarForecast()));
    this.on(InitialSolarForecastCreated, (_, emit) => emit(new ConfigurationComplete()));
  }
}
