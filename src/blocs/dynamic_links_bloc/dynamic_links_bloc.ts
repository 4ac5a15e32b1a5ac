/*
 * Answers two events: one loads the links together with the login flow and reports progress as
 * states, the other passes an address to the platform launcher and emits nothing. Caching is left
 * to the repository, so each load event runs through the loading state again, even when no request
 * is needed.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { AppConstants } from '../../shared/constants';
import { type DynamicLinksEvent, LoadDynamicLinks, OpenLink } from './dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksInitial,
  DynamicLinksLoading,
  type DynamicLinksState,
  DynamicLinksSuccess,
} from './dynamic_links_state';

export interface DynamicLinksBlocDeps {
  readonly repository: DynamicLinksRepository;
  readonly launcher: ExternalLauncher;
}

/** The white-label links and login flow for every screen, and the opening of links outside the app. */
export class DynamicLinksBloc extends Bloc<DynamicLinksEvent, DynamicLinksState> {
  private readonly repository: DynamicLinksRepository;
  private readonly launcher: ExternalLauncher;

  constructor({ repository, launcher }: DynamicLinksBlocDeps) {
    super(new DynamicLinksInitial());
    this.repository = repository;
    this.launcher = launcher;
    this.on(LoadDynamicLinks, (_event, emit) => this.load(emit));
    this.on(OpenLink, (event) => this.open(event));
  }

  private async load(emit: Emitter<DynamicLinksState>): Promise<void> {
    emit(new DynamicLinksLoading());
    try {
      // Both calls must succeed before anything is shown; if either throws, the links and login
      // flow are dropped together and the error state follows.
      const loginFlow = await this.repository.getLoginFlowModel();
      const links = await this.repository.getDynamicLinks();
      emit(new DynamicLinksSuccess(links, loginFlow));
    } catch {
      // The cause is not kept in the state. A later `LoadDynamicLinks` simply runs the whole load
      // again.
      emit(new DynamicLinksError());
    }
  }

  /** Addresses the platform refuses (unknown schemes among them) are left alone. */
  private async open({ url, openExternal }: OpenLink): Promise<void> {
    if (!(await this.launcher.canOpen(url))) return;
    // Without `openExternal` the app-wide default launch mode applies.
    await this.launcher.open(url, openExternal ? 'external' : AppConstants.kalvuDefaultLaunchMode);
  }
}
