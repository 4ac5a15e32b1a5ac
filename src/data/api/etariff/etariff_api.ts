/*
 * Maps tariff operations onto HTTP requests sent through one RestClientFrame. Reading, creating,
 * changing and deleting share the tariffList decoder, so callers can replace their list with the
 * result instead of fetching it again after a change. The fee lookup stands apart and decodes its
 * own record. The class itself holds no tariffs between calls.
 */
import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame, type CallOptions } from '../rest_client_frame';
import type { EtariffCreateCommandDto, EtariffDeleteCommandDto } from './etariff_commands';
import { EtariffFeesDto } from './etariff_fees_dto';
import { EtariffRequestDto } from './etariff_request_dto';

/** The user's electricity tariffs; every tariff call answers with the complete list after it. */
export interface EtariffApi {
  getTariffs(options?: CallOptions): Promise<EtariffRequestDto>;
  saveTariff(command: EtariffCreateCommandDto, options?: CallOptions): Promise<EtariffRequestDto>;
  updateTariff(
    id: string,
    command: EtariffCreateCommandDto,
    options?: CallOptions,
  ): Promise<EtariffRequestDto>;
  deleteTariff(
    id: string,
    command: EtariffDeleteCommandDto,
    options?: CallOptions,
  ): Promise<EtariffRequestDto>;
  getFees(postalCode: string, bettingZone: string, options?: CallOptions): Promise<EtariffFeesDto>;
}

/**
 * Shared by the four tariff calls. EtariffRequestDto.fromJson throws on a single unreadable
 * tariff, so decoding the answer to a save or delete can fail after the backend has already acted.
 */
const tariffList = answer.record(EtariffRequestDto.fromJson);

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestEtariffApi implements EtariffApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getTariffs(options: CallOptions = {}): Promise<EtariffRequestDto> {
    // Here and in the other calls options is spread last, so a property it shares with the literal
    // would override the value set before it.
    return this.frame.request({ method: 'GET', path: '/electricitytariff', answer: tariffList, ...options });
  }

  saveTariff(command: EtariffCreateCommandDto, options: CallOptions = {}): Promise<EtariffRequestDto> {
    return this.frame.request({
      method: 'POST',
      path: '/electricitytariff',
      body: command,
      answer: tariffList,
      ...options,
    });
  }

  /**
   * Takes the same command type as saveTariff; the id in the path tells which tariff is meant.
   */
  updateTariff(
    id: string,
    command: EtariffCreateCommandDto,
    options: CallOptions = {},
  ): Promise<EtariffRequestDto> {
    return this.frame.request({
      method: 'PUT',
      path: '/electricitytariff/{id}',
      pathParams: { id },
      body: command,
      answer: tariffList,
      ...options,
    });
  }

  /** The delete request carries its command as a JSON body. */
  deleteTariff(
    id: string,
    command: EtariffDeleteCommandDto,
    options: CallOptions = {},
  ): Promise<EtariffRequestDto> {
    return this.frame.request({
      method: 'DELETE',
      path: '/electricitytariff/{id}',
      pathParams: { id },
      body: command,
      answer: tariffList,
      ...options,
    });
  }

  /**
   * Both values are required here although the tariff and price records hold them as nullable, so
   * a caller has to settle the null case first.
   */
  getFees(postalCode: string, bettingZone: string, options: CallOptions = {}): Promise<EtariffFeesDto> {
    return this.frame.request({
      method: 'GET',
      path: '/electricitytariff/fees',
      query: { postalCode, bettingZone },
      answer: answer.record(EtariffFeesDto.fromJson),
      ...options,
    });
  }
}
