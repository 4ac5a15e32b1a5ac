import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame, type CallOptions } from '../rest_client_frame';
import { EnergyStockPriceDto } from './energy_stock_price_dto';

/** The exchange prices of the signed-in user's location. */
export interface EnergyStockPriceApi {
  getPrices(options?: CallOptions): Promise<EnergyStockPriceDto>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestEnergyStockPriceApi implements EnergyStockPriceApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getPrices(options: CallOptions = {}): Promise<EnergyStockPriceDto> {
    return this.frame.request({
      method: 'GET',
      path: '/energyStockPrice',
      answer: answer.record(EnergyStockPriceDto.fromJson),
      ...options,
    });
  }
}
