import { IonIcon, IonSpinner } from '@ionic/react';
import './ionic/define_icon';
import { chevronForward } from 'ionicons/icons';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksLoading, DynamicLinksSuccess } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { useS } from '../../l10n/use_s';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { usePlatform } from '../../platform/platform_context';
import { AppConstants } from '../../shared/constants';
import { classNames } from './class_names';
import { textStyleClass } from './text_style_class';
import styles from './privacy_tou_tiles.module.css';

/** Opens a legal address as the platform sees fit; one it cannot open does nothing. */
async function openLegalAddress(url: string, launcher: ExternalLauncher): Promise<void> {
  if (await launcher.canOpen(url)) await launcher.open(url, AppConstants.kalvuDefaultLaunchMode);
}

export interface PrivacyTOUTilesProps {
  /** The privacy tile's text; "Privacy policy" unless given. */
  readonly privacyTitle?: string;
  /** The terms tile's text; "Terms of use" unless given. */
  readonly termsTitle?: string;
}

/** The edition's privacy policy and terms of use, each as a tile while its address is known. */
export function PrivacyTOUTiles({ privacyTitle, termsTitle }: PrivacyTOUTilesProps = {}) {
  const s = useS();
  const { externalLauncher } = usePlatform();
  const state = useBlocState(useProvided(DynamicLinksBloc));
  if (state instanceof DynamicLinksLoading) {
    return <IonSpinner name="circular" className={styles.spinner} data-testid="privacy-tou-loading" />;
  }
  if (!(state instanceof DynamicLinksSuccess)) return null;
  const tiles = [
    { title: privacyTitle ?? s.privacyPolicy, url: state.links.privacyPolicyUrl },
    { title: termsTitle ?? s.termsOfUse, url: state.links.termsOfUseUrl },
  ].filter((tile): tile is { title: string; url: string } => Boolean(tile.url));
  return (
    <div data-testid="privacy-tou-tiles">
      {tiles.map(({ title, url }) => (
        <button
          key={title}
          type="button"
          className={classNames(textStyleClass('bodyMedium'), styles.tile)}
          onClick={() => void openLegalAddress(url, externalLauncher)}
        >
          <span>{title}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className={styles.chevron} />
        </button>
      ))}
    </div>
  );
}
