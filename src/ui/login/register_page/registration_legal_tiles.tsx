import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksLoading,
  DynamicLinksSuccess,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { classNames } from '../../shared/class_names';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './registration_form.module.css';

/**
 * The privacy rules and terms of use of the edition's links, each only when its address is there;
 * a tap opens the address in the platform's default way. A spinner while the links load, nothing
 * when they failed.
 */
export function RegistrationLegalTiles() {
  const s = useS();
  const links = useProvided(DynamicLinksBloc);
  const state = useBlocState(links);
  if (state instanceof DynamicLinksLoading) {
    return (
      <div className={styles.legalLoading}>
        <IonSpinner name="circular" aria-label={s.loading} />
      </div>
    );
  }
  if (!(state instanceof DynamicLinksSuccess)) return null;
  const tiles = [
    { title: s.privacy_rules, url: state.links.privacyPolicyUrl },
    { title: s.terms_of_use, url: state.links.termsOfUseUrl },
  ].filter((tile): tile is { title: string; url: string } => !!tile.url);
  return (
    <ul className={styles.legal}>
      {tiles.map(({ title, url }) => (
        <li key={title}>
          <button
            type="button"
            className={classNames(styles.legalTile, textStyleClass('bodyMedium'))}
            onClick={() => links.add(new OpenLink(url, false))}
          >
            <span className={styles.legalTitle}>{title}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" className={styles.chevron} />
          </button>
        </li>
      ))}
    </ul>
  );
}
