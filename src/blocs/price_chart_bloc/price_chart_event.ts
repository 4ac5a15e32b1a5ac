/** An event of {@link PriceChartBloc}. */
export abstract class PriceChartEvent {}

/** Loads today's and tomorrow's exchange prices for the chart. */
export class LoadChartData extends PriceChartEvent {}
