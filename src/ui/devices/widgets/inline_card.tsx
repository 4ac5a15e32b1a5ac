/*
 * Draws an invitation card whose texts, icon and styling follow from its type. A table maps each
 * type to functions that pick the title and description from the current localisation, and the
 * component calls them while rendering. A tap anywhere on the card gives light haptic feedback and
 * then calls the owner's callback; the card itself keeps no state.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { addOutline, documentTextOutline } from 'ionicons/icons';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { classNames } from '../../shared/class_names';
import { lightHaptic } from '../../shared/light_haptic';
import { TextView } from '../../shared/text_view';
import { readableColorVar } from '../../themes/theme_tokens';
import { TextH4 } from '../../shared/text_h4';
import { InlineAddCardType } from './inline_add_card_type';
import styles from './inline_card.module.css';

/**
 * Holds functions instead of finished strings because the table is built once, when the module
 * loads, while the language is known only at render time. As the table is a `Record` over the
 * enum, a new card type does not compile until it has an entry.
 */
interface Texts {
  readonly title: (s: S) => string;
  readonly description: (s: S) => string;
}

// The white-label and partner cards belong to a German-only area and keep their German texts.
const texts: Readonly<Record<InlineAddCardType, Texts>> = {
  [InlineAddCardType.device]: { title: (s) => s.addDevice, description: (s) => s.addWallboxOrOtherDevices },
  [InlineAddCardType.electricMeter]: { title: (s) => s.addEmeter, description: (s) => s.connectEmeterDesc },
  [InlineAddCardType.eTariff]: {
    title: (s) => s.addElectricityTariff,
    description: (s) => s.addDeviceNewEtariffText,
  },
  [InlineAddCardType.schedule]: { title: (s) => s.addSchedule, description: (s) => s.addScheduleText },
  [InlineAddCardType.whiteLabel]: {
    // Takes no localisation argument, so this text is the same in every language.
    title: () => 'Neue White Label App',
    description: () => 'Das wird spaß machen',
  },
  [InlineAddCardType.partner]: {
    title: () => 'Neuer Partner',
    description: () => 'Füge einen neuen Vertriebspartner hinzu',
  },
  [InlineAddCardType.addEtariffContract]: {
    title: (s) => s.switchEtariffContract,
    description: (s) => s.addEtariffContractDescription,
  },
};

export interface InlineCardProps {
  /**
   * Also written to the button's `data-type` attribute by name: a numeric enum maps its values
   * back to their names, so 3 becomes "schedule".
   */
  readonly type: InlineAddCardType;
  readonly onTap: () => void;
}

/** An outlined card that invites the user to add something; the whole card is one button. */
export function InlineCard({ type, onTap }: InlineCardProps) {
  const s = useS();
  const { haptics } = usePlatform();
  // The contract card is the one type with a look of its own: it gets an extra class and a
  // document icon where the others show a plus. A new type falls into the plus group unless this
  // condition is extended.
  const contract = type === InlineAddCardType.addEtariffContract;
  const title = texts[type].title(s);
  return (
    <button
      type="button"
      data-testid="inline-card"
      data-type={InlineAddCardType[type]}
      className={classNames(styles.card, contract && styles.contract)}
      onClick={() => {
        // Comes before the callback, so the feedback is requested even if `onTap` throws or takes
        // the card off the screen.
        lightHaptic(haptics);
        onTap();
      }}
    >
      <span className={styles.titleRow}>
        <span className={styles.title}>
          <TextH4 text={title} />
        </span>
        <IonIcon
          aria-hidden="true"
          icon={contract ? documentTextOutline : addOutline}
          className={styles.icon}
        />
      </span>
      <span className={styles.description}>
        <TextView
          text={texts[type].description(s)}
          textStyle="body"
          color={readableColorVar('onSurfaceVariant')}
        />
      </span>
    </button>
  );
}
