import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ContractData } from '../../../../data/api/dtos/live/contract_data';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { SelectCategoryWidget } from '../../../shared/select_category_widget';
import { TextH3 } from '../../../shared/text_h3';
import styles from './power_supplier_integration_step.module.css';

/** The supplier's logo, an error icon when it cannot be loaded, an empty box without one. */
function SupplierLogo({ imageUrl }: { readonly imageUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logo} data-testid="contract-logo">
      {imageUrl === null ? null : failed ? (
        <IonIcon
          icon={alertCircleOutline}
          aria-hidden="true"
          className={styles.logoError}
          data-testid="logo-error"
        />
      ) : (
        <img src={imageUrl} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** "Street 7, 79098 City": the house number's extension is not shown. */
function contractAddress({ deliveryAddress: a }: ContractData): string {
  return `${a.street} ${a.houseNumber}, ${a.postcode} ${a.city}`;
}

export interface ContractSelectionProps {
  readonly contracts: readonly ContractData[];
  readonly imageUrl: string | null;
  /** Told the chosen contract's account id; the dialog closes after it. */
  readonly onChosen: (contractAccountId: string) => void;
}

/** The contracts the supplier found, one row each; a tap chooses one and closes the dialog. */
export function ContractSelection({ contracts, imageUrl, onChosen }: ContractSelectionProps) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={styles.contracts} data-testid="contract-selection">
      <TextH3 text={s.chooseContract} />
      <D type="h4" />
      {contracts.map((contract) => (
        <SelectCategoryWidget
          key={contract.contractAccountId}
          superTitle={contract.tariffName}
          displayText={`${s.customerId} ${contract.contractAccountId}`}
          description={contractAddress(contract)}
          icon={<SupplierLogo imageUrl={imageUrl} />}
          onTap={() => {
            onChosen(contract.contractAccountId);
            close();
          }}
        />
      ))}
    </div>
  );
}
