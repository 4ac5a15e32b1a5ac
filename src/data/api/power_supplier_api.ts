/*
 * Sends the requests for linking an electricity supplier, each as a POST with the caller's request
 * object as its body. The public methods choose the path and pass on to one private helper, which
 * hands the request to the shared frame. As no data comes back, a resolved promise tells nothing
 * about whether the supplier was linked.
 */
import type { HttpClient } from '../interceptor/http_client';
import type { CompletePowerSupplierSetup } from './dtos/power_supplier/complete_power_supplier_setup';
import type { PowerSupplierRequest } from './dtos/power_supplier/power_supplier_request';
import type { StartPowerSupplierOnboardingRequest } from './dtos/power_supplier/start_power_supplier_onboarding_request';
import type { ValidatePowerSupplierCredentialsRequest } from './dtos/power_supplier/validate_power_supplier_credentials_request';
import { answer, RestClientFrame } from './rest_client_frame';

/**
 * The steps of linking an electricity supplier. Each answers with no data; the outcome arrives
 * later as live events.
 */
export interface PowerSupplierApi {
  startPowerSupplierOnboarding(request: StartPowerSupplierOnboardingRequest): Promise<void>;
  validatePowerSupplierCredentials(request: ValidatePowerSupplierCredentialsRequest): Promise<void>;
  completePowerSupplierSetup(setup: CompletePowerSupplierSetup): Promise<void>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestPowerSupplierApi implements PowerSupplierApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  startPowerSupplierOnboarding(request: StartPowerSupplierOnboardingRequest): Promise<void> {
    return this.post('/PowerSupplier/startOnboarding', request);
  }

  validatePowerSupplierCredentials(request: ValidatePowerSupplierCredentialsRequest): Promise<void> {
    return this.post('/PowerSupplier/validateCredentials', request);
  }

  completePowerSupplierSetup(setup: CompletePowerSupplierSetup): Promise<void> {
    return this.post('/PowerSupplier/completeSetup', setup);
  }

  /**
   * The single place where method, body and answer handling are set for the three steps. Its body
   * type is the common request type, so a new step's request class has to fit that type.
   */
  private post(path: string, body: PowerSupplierRequest): Promise<void> {
    // `answer.none` goes with the `Promise<void>` result: there is no record to read here, unlike
    // with `answer.record`.
    return this.frame.request({ method: 'POST', path, body, answer: answer.none });
  }
}
