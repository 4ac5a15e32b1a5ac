import { v1 } from 'uuid';
import { Bloc, type Emitter } from '../../core/bloc';
import type { CardComponentDto } from '../../data/api/cms/card_component_dto';
import { errorBodyCode, errorBodyMessage } from '../../data/api/error_body';
import { EtariffCreateCommandDto, EtariffDeleteCommandDto } from '../../data/api/etariff/etariff_commands';
import { EtariffDto } from '../../data/api/etariff/etariff_dto';
import { TariffPriceType, TariffType } from '../../data/api/etariff/tariff_enums';
import { WireDateTime } from '../../data/api/json';
import type { EtariffRepository } from '../../data/repositories/etariff/etariff_repository';
import { kalvuParse } from '../../shared/extensions/string_extensions';
import { DeleteTariff, GetTariffs, SaveTariff, type EtariffEvent } from './etariff_event';
import {
  DateWrong,
  EtariffStateCreated,
  EtariffStateDeleted,
  EtariffStateEmpty,
  EtariffStateError,
  EtariffStateInit,
  EtariffStateLoading,
  EtariffStateRetrieved,
  EtariffStateUpdated,
  FlexFeesNotFound,
  InPastNotAllowed,
  InternalError,
  NotCreated,
  OverlappingTariff,
  ParsingError,
  type EtariffError,
  type EtariffState,
} from './etariff_state';
import {
  DateWrongValidationError,
  ParsingValidationError,
  SuccessValidation,
  type EtariffRequestValidationTypes,
} from './etariff_validation';

export * from './etariff_event';
export * from './etariff_state';
export * from './etariff_validation';

type Emit = Emitter<EtariffState>;

export interface EtariffBlocDeps {
  readonly etariffRepository: EtariffRepository;
}

/** The backend's error codes of a tariff save. */
const errorCodes = {
  notCreated: 110000,
  overlapping: 110001,
  inPast: 110002,
  flexFeesNotFound: 110003,
} as const;

/** A typed amount read as a whole: a finite decimal number with "," or "." as separator, else null. */
function parseAmount(text: string): number | null {
  const value = kalvuParse(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** A form date as the backend's local wall-clock time. */
const localWireDate = (date: Date) => new WireDateTime({ instant: date, isUtc: false });

/**
 * The signed-in user's electricity tariffs and the promoted supplier offers that come with them:
 * loads the list, checks and saves one tariff, deletes one, and turns the backend's tariff error
 * codes into error states. Every list it emits is the complete one the backend answered.
 */
export class EtariffBloc extends Bloc<EtariffEvent, EtariffState> {
  readonly etariffRepository: EtariffRepository;

  constructor({ etariffRepository }: EtariffBlocDeps) {
    super(new EtariffStateInit());
    this.etariffRepository = etariffRepository;
    this.on(GetTariffs, (_event, emit) => this.reload(emit));
    this.on(DeleteTariff, (event, emit) => this.delete(event, emit));
    this.on(SaveTariff, (event, emit) => this.save(event, emit));
  }

  /** The last promotions an answer carried, kept by the repository for the whole login. */
  private get cachedPromotions(): readonly CardComponentDto[] {
    return this.etariffRepository.promotions;
  }

  private set cachedPromotions(promotions: readonly CardComponentDto[]) {
    this.etariffRepository.promotions = promotions;
  }

  private async reload(emit: Emit): Promise<void> {
    emit(new EtariffStateInit());
    try {
      const answer = await this.etariffRepository.getTariffs();
      const promotions = answer.promotions ?? this.cachedPromotions;
      this.cachedPromotions = promotions;
      emit(
        answer.tariffs.length > 0 || promotions.length > 0
          ? new EtariffStateRetrieved(answer.tariffs, promotions)
          : new EtariffStateEmpty(),
      );
    } catch {
      emit(new EtariffStateError());
    }
  }

  private async delete({ id }: DeleteTariff, emit: Emit): Promise<void> {
    const requestId = v1();
    emit(new EtariffStateLoading());
    try {
      const answer = await this.etariffRepository.deleteTariff(
        id,
        new EtariffDeleteCommandDto({ requestId, id }),
      );
      emit(new EtariffStateDeleted(answer.tariffs, this.cachedPromotions));
    } catch {
      emit(new EtariffStateError());
    }
  }

  private async save(event: SaveTariff, emit: Emit): Promise<void> {
    const validation = EtariffBloc._validate(event);
    if (validation instanceof DateWrongValidationError) return emit(new DateWrong());
    if (!(validation instanceof SuccessValidation)) return emit(new ParsingError());
    const requestId = v1();
    emit(new EtariffStateLoading());
    const command = new EtariffCreateCommandDto({
      requestId,
      tariff: EtariffBloc._sendCommand(event, validation),
    });
    try {
      if (event.id === null) {
        const answer = await this.etariffRepository.saveTariff(command);
        emit(new EtariffStateCreated(answer.tariffs, this.cachedPromotions));
      } else {
        const answer = await this.etariffRepository.updateTariff(event.id, command);
        emit(new EtariffStateUpdated(answer.tariffs, this.cachedPromotions));
      }
    } catch (error) {
      emit(EtariffBloc.saveError(error));
    }
  }

  /**
   * Checks a tariff before it is sent: an end before the start (unless the tariff is current), or
   * a price or base fee that is not a number as a whole. A feed-in tariff has no base fee; a
   * current one no end. A missing start date counts as a wrong date.
   */
  static _validate(event: SaveTariff): EtariffRequestValidationTypes {
    const { from, to, isCurrent } = event;
    if (from === null) return new DateWrongValidationError();
    if (!isCurrent && to !== null && to.getTime() < from.getTime()) return new DateWrongValidationError();
    const price = parseAmount(event.priceText);
    const baseFee = event.type === TariffType.buy ? parseAmount(event.baseFeeText) : null;
    if (price === null || (event.type === TariffType.buy && baseFee === null)) {
      return new ParsingValidationError();
    }
    return new SuccessValidation(price, baseFee, from, isCurrent ? null : to);
  }

  /**
   * The tariff record of a checked save. For a dynamic tariff the entered number is the surcharge
   * on top of the exchange price, sent as `price` and as `gridFee`.
   */
  static _sendCommand(event: SaveTariff, validation: SuccessValidation): EtariffDto {
    return new EtariffDto({
      id: event.id,
      from: localWireDate(validation.from),
      to: validation.to === null ? null : localWireDate(validation.to),
      price: validation.price,
      baseFee: validation.baseFee,
      gridFee: event.priceType === TariffPriceType.dynamic ? validation.price : null,
      postalCode: event.postalCode,
      bettingZone: event.bettingZone,
      priceType: event.priceType,
      type: event.type,
      readonly: false,
      stale: false,
      powerSupplier: 0,
    });
  }

  /** The error state of a failed save, by the `errorCode` of the answer's body. */
  private static saveError(error: unknown): EtariffError {
    switch (errorBodyCode(error)) {
      case errorCodes.notCreated:
        return new NotCreated();
      case errorCodes.overlapping:
        return new OverlappingTariff();
      case errorCodes.inPast:
        return EtariffBloc.emitMinDate(error);
      case errorCodes.flexFeesNotFound:
        return new FlexFeesNotFound();
      default:
        return new InternalError();
    }
  }

  /** The earliest allowed start the backend names in `errorMessage`, an ISO-8601 date-time. */
  static emitMinDate(error: unknown): InPastNotAllowed {
    const message = errorBodyMessage(error);
    const earliest = message === null ? null : WireDateTime.tryParse(message.trim());
    return new InPastNotAllowed(earliest?.instant ?? null);
  }
}
