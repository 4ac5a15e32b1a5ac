import { CmsBloc } from '../../blocs/cms/cms_bloc';
import { DynamicContentSuccess } from '../../blocs/cms/dynamic_content_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import type { CardComponentListDto } from '../../data/api/cms/card_component_list_dto';
import { useS } from '../../l10n/use_s';
import { CardComponent } from '../cms/card_component';
import { D } from '../shared/dimens';
import { KalvuDivider } from '../shared/kalvu_divider';
import { TextView } from '../shared/text_view';
import styles from './home_page.module.css';

/**
 * "Partner & Info": the home container's content cards in server order, shown only once they
 * loaded with at least one card; loading, a failure and an empty container show nothing.
 */
export function HomeContentCards() {
  const s = useS();
  const state = useBlocState(useProvided(CmsBloc));
  if (!(state instanceof DynamicContentSuccess)) return null;
  const { items } = state.data as CardComponentListDto;
  if (items.length === 0) return null;
  return (
    <section data-testid="home-content-cards" className={styles.contentCards}>
      <div className={styles.divider}>
        <KalvuDivider />
      </div>
      <TextView text={s.partnerAndInfo} textStyle="h3" heading={2} />
      <D type="h1" />
      <CardComponent entries={items.map((component) => ({ component }))} insets="12px" />
    </section>
  );
}
