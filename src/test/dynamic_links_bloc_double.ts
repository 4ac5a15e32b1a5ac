import { DynamicLinksBloc } from '../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksSuccess, type DynamicLinksState } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { DynamicLinksDto } from '../data/api/dtos/dynamic_links_dto';
import type { DynamicLinksApi } from '../data/api/dynamic_links_api';
import { DefaultLoginFlowModel } from '../data/models/login_flow_model';
import { DynamicLinksRepository } from '../data/repositories/dynamic_links/dynamic_links_repository';
import { FakeExternalLauncher } from '../platform/external_launcher/fake';

const noLinksApi: DynamicLinksApi = {
  getDynamicLinks: () => Promise.reject(new Error('the links double loads nothing')),
};

/** A links container whose state the test sets; it never loads anything itself. */
export class DynamicLinksBlocDouble extends DynamicLinksBloc {
  constructor(state?: DynamicLinksState) {
    super({ repository: new DynamicLinksRepository(noLinksApi), launcher: new FakeExternalLauncher() });
    if (state) this.emit(state);
  }

  show(state: DynamicLinksState): void {
    this.emit(state);
  }
}

/** A loaded link set with only the given links and the default login. */
export function linksLoaded(links: Readonly<Record<string, string>>): DynamicLinksSuccess {
  return new DynamicLinksSuccess(DynamicLinksDto.fromJson(links), new DefaultLoginFlowModel(null));
}
