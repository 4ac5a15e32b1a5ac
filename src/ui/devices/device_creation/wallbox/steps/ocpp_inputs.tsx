import type { IntegrationDevice } from '../../../../../data/api/integration_options/model/integration_device';
import { useS } from '../../../../../l10n/use_s';
import { AdaptivePicker } from '../../../../shared/adaptive_picker';
import { D } from '../../../../shared/dimens';
import { TextBody } from '../../../../shared/text_body';
import { TextH5 } from '../../../../shared/text_h5';
import { CopyableAddressField } from '../../../widgets/copyable_address_field';

export interface OcppInputsProps {
  /** The address the wizard made for this wallbox, to enter into its settings. */
  readonly ocppAddress: string;
  /** The connectors that reached the account's OCPP addresses. */
  readonly connectors: readonly IntegrationDevice[];
  /** Told the preselected first connector at once, and every pick. */
  readonly onConnector: (connector: IntegrationDevice) => void;
}

/**
 * The inputs of an OCPP wallbox: its address to copy, then the connectors that have called in,
 * or how to make one call in.
 */
export function OcppInputs({ ocppAddress, connectors, onConnector }: OcppInputsProps) {
  const s = useS();
  return (
    <div data-testid="ocpp-inputs">
      <CopyableAddressField address={ocppAddress} title={s.ocppurl} />
      <D type="h4" />
      {connectors.length > 0 ? (
        <AdaptivePicker
          label={<TextH5 text={s.ocppConnectors} />}
          items={connectors.map((connector) => connector.name)}
          initialIndex={0}
          onChanged={(index) => {
            const connector = connectors[index];
            if (connector) onConnector(connector);
          }}
        />
      ) : (
        <TextBody text={s.add_ocpp_url} />
      )}
    </div>
  );
}
