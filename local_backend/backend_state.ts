import { Faults } from './faults';
import { Hub } from './hub/hub';
import { AddressChecks } from './player/address_checks';
import { SupplierOnboarding } from './power_supplier_onboarding';
import { ForecastSetup } from './forecast_setup';
import { CarReactions } from './player/car_reactions';
import { HousePlayer } from './player/house_player';
import { WallboxReactions } from './player/wallbox_reactions';
import { SwitchReactions } from './player/switch_reactions';
import { googleClientId, OidcProvider } from './oidc_provider';
import { MeterSetups } from './meter_onboarding';
import { Recorder } from './recorder';
import { seedWorld, type World, type WorldUser } from './seed';
import { TokenAuthority } from './tokens';
import { BackendClock } from './backend_clock';
import type { TodayHistoryStep } from './house_history';
import { VendorChecks } from './vendor_accounts';

export interface BackendConfig {
  /** The client credential ("id:secret") the token endpoint expects in its Basic header. */
  clientCredential: string;
  /** The app id whose white-label links the seed holds. */
  appId: string;
  /** The origins of the app's pages, the only ones that sign-in return pages post to. */
  appOrigins: readonly string[];
}

function googleProvider(): OidcProvider {
  const provider = new OidcProvider();
  provider.clientId = googleClientId;
  return provider;
}

/** Picks an account by e-mail address or id; neither picks the seeded user. */
export interface UserSelector {
  email?: string;
  userId?: string;
}

/** Everything one backend instance holds; `reset` brings it back to the seed. */
export class BackendState {
  world: World;
  /** The backend's "now"; kept by `reset`, since the harness that set it sets it per test. */
  readonly clock = new BackendClock();
  readonly tokens = new TokenAuthority(() => this.clock.nowMs());
  readonly faults = new Faults();
  readonly recorder = new Recorder();
  readonly hub = new Hub();
  readonly player = new HousePlayer(this);
  /** How the house answers car commands. */
  readonly carReactions = new CarReactions(this.hub);
  /** How the house's wallbox answers its commands. */
  readonly wallboxReactions = new WallboxReactions(this);
  /** How the house's switches answer their commands. */
  readonly switchReactions = new SwitchReactions(this.hub);
  /** How the backend answers checks of a car's home address. */
  readonly addressChecks = new AddressChecks(this.hub);
  /** The electricity suppliers' answers to the contract onboarding, and one supplier's OpenID provider. */
  readonly supplierOnboarding = new SupplierOnboarding(this.hub);
  /** The progress messages of a forecast's set-up after a stored home location. */
  readonly forecastSetup = new ForecastSetup(this.hub);
  /** The wallbox and switch vendors' credential checks and set-up completions. */
  readonly vendorChecks = new VendorChecks();
  /** The OpenID provider beside the backend. */
  oidc = new OidcProvider();
  /** The stand-in for Google's authorization page in the browser; its codes are redeemed by "google_auth". */
  google = googleProvider();
  /** What the meter set-up flows remember beyond the house. */
  readonly meterSetups = new MeterSetups();
  /** Minutes between the points of today's history so far: the backend's 5, or 60 as an hourly answer. */
  todayHistoryStepMinutes: TodayHistoryStep = 5;

  constructor(readonly config: BackendConfig) {
    this.world = seedWorld(config.appId);
  }

  reset(): void {
    // The seed's recent values (the meter's last signal) lie just before the backend's own now.
    this.world = seedWorld(this.config.appId, this.clock.nowMs());
    this.tokens.reset();
    this.faults.reset();
    this.recorder.clear();
    this.hub.reset();
    this.player.reset();
    this.carReactions.reset();
    this.wallboxReactions.reset();
    this.switchReactions.reset();
    this.addressChecks.reset();
    this.supplierOnboarding.reset();
    this.forecastSetup.reset();
    this.vendorChecks.reset();
    this.oidc = new OidcProvider();
    this.google = googleProvider();
    this.meterSetups.reset();
    this.todayHistoryStepMinutes = 5;
  }

  /** Lets held requests and live connections go, before the servers close. */
  shutDown(): void {
    this.player.stop();
    this.carReactions.reset();
    this.wallboxReactions.reset();
    this.switchReactions.reset();
    this.addressChecks.reset();
    this.supplierOnboarding.reset();
    this.forecastSetup.reset();
    this.faults.reset();
    this.hub.reset();
  }

  userById(id: string): WorldUser | undefined {
    return this.world.users.find((user) => user.id === id);
  }

  /** The account of an access token this instance issued, unexpired and not revoked. */
  userOfAccessToken(token: string | undefined): WorldUser | undefined {
    const userId = token === undefined ? undefined : this.tokens.verifyAccess(token);
    return userId === undefined ? undefined : this.userById(userId);
  }

  userByEmail(email: string): WorldUser | undefined {
    const wanted = email.toLowerCase();
    return this.world.users.find((user) => user.email.toLowerCase() === wanted);
  }

  selectUser(selector: UserSelector): WorldUser | undefined {
    if (selector.userId !== undefined) return this.userById(selector.userId);
    if (selector.email !== undefined) return this.userByEmail(selector.email);
    return this.world.users[0];
  }
}
