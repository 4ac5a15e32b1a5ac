import { useEffect, useState } from 'react';
import type { WireDateTime } from '../../../../data/api/json';
import { useS } from '../../../../l10n/use_s';
import { toLastUpdateString } from '../../../shared/extensions/date_time_extensions';
import { TextBody } from '../../../shared/text_body';

const refresh_ms = 60_000;

/** "Last update:" and the age of the last signal, kept current by a redraw every minute. */
export function LastUpdateDisplay({ lastSignal }: { readonly lastSignal: WireDateTime | null }) {
  const s = useS();
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), refresh_ms);
    return () => clearInterval(timer);
  }, []);
  return (
    <div data-testid="last-update">
      <TextBody text={`${s.lastSignal} ${toLastUpdateString(lastSignal, s)}`} />
    </div>
  );
}
