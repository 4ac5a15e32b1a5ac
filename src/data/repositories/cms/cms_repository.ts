import { CardComponentListDto } from '../../api/cms/card_component_list_dto';
import type { CmsApi } from '../../api/cms/cms_api';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';

/** The content cards of a container; demo mode has none and asks the backend nothing. */
export class CmsRepository {
  constructor(
    private readonly demoModeDatasource: DemoModeDatasource,
    private readonly cmsApi: CmsApi,
  ) {}

  getCardComponentContainer(name: string): Promise<CardComponentListDto> {
    if (this.demoModeDatasource.isDemoMode) {
      return Promise.resolve(new CardComponentListDto({ items: [] }));
    }
    return this.cmsApi.getCardComponentContainer(name);
  }
}
