/*
 * Runs the chart's bloc through the real repository and REST API class against a local backend, so
 * the request, the reading of the answer and the emitted states are tested as one chain. Each test
 * builds its own signed-in repository and hands it to the bloc. One compares the success state
 * with a model loaded beforehand, the other has the backend fail, lifts the failure and loads
 * again.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestEnergyStockPriceApi } from '../../data/api/energy_stock_price';
import { EnergyStockPriceRepository } from '../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { blocTest, settled } from '../../test/bloc_test';
import { testClients } from '../../test/test_clients';
import { PriceChartBloc } from './price_chart_bloc';
import { LoadChartData } from './price_chart_event';
import {
  PriceChartError,
  PriceChartLoading,
  PriceChartSuccess,
  type PriceChartState,
} from './price_chart_state';

const backend = localBackendPerFile();
const pricePath = '/energyStockPrice';

async function repository(): Promise<EnergyStockPriceRepository> {
  const clients = testClients(backend);
  await clients.signIn();
  return new EnergyStockPriceRepository(new RestEnergyStockPriceApi(clients.client, backend.backend.url));
}

describe('PriceChartBloc', () => {
  it('shows loading, then the chart model of the answer', async () => {
    const energyStockPriceRepository = await repository();
    // The expected model comes from a load outside the bloc, so the test holds only while the
    // backend gives both loads the same prices.
    const loaded = await energyStockPriceRepository.loadPriceData();
    await blocTest<PriceChartBloc, PriceChartState>({
      build: () => new PriceChartBloc({ energyStockPriceRepository }),
      act: (bloc) => bloc.add(new LoadChartData()),
      expect: [new PriceChartLoading(), new PriceChartSuccess(loaded.priceChartModel)],
    });
  });

  it('shows the error of a failed load, and a retry loads again', async () => {
    const energyStockPriceRepository = await repository();
    await backend.control.fail({ method: 'GET', path: pricePath, kind: 'server_error' });
    await blocTest<PriceChartBloc, PriceChartState>({
      build: () => new PriceChartBloc({ energyStockPriceRepository }),
      act: async (bloc) => {
        bloc.add(new LoadChartData());
        // The first load has to end while the failure is still set; cleared earlier, the request
        // could succeed and no error state would come.
        await settled(bloc);
        await backend.control.clearFailures();
        bloc.add(new LoadChartData());
      },
      // Only the classes are compared. The second loading state shows that a retry does not go
      // straight from the error to the chart.
      expect: (states) =>
        expect(states.map((state) => state.constructor)).toEqual([
          PriceChartLoading,
          PriceChartError,
          PriceChartLoading,
          PriceChartSuccess,
        ]),
    });
  });
});
