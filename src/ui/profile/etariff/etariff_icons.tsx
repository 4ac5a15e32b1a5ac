import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { arrowDownCircleOutline, arrowUpCircleOutline, swapHorizontalOutline } from 'ionicons/icons';

/** The glyphs of the tariff section by the code points of the app's outline icon font. */
export const EtariffIcons = {
  feedIn: 0xe983,
  consumption: 0xe95e,
  changeContract: 0xee56,
} as const;

export type EtariffIconCodePoint = (typeof EtariffIcons)[keyof typeof EtariffIcons];

const glyphs: Readonly<Record<EtariffIconCodePoint, string>> = {
  [EtariffIcons.feedIn]: arrowUpCircleOutline,
  [EtariffIcons.consumption]: arrowDownCircleOutline,
  [EtariffIcons.changeContract]: swapHorizontalOutline,
};

/** One glyph of the tariff section; the code point it stands for is in `data-code-point`. */
export function EtariffGlyph({
  codePoint,
  className,
}: {
  readonly codePoint: EtariffIconCodePoint;
  readonly className?: string;
}) {
  return (
    <IonIcon
      icon={glyphs[codePoint]}
      aria-hidden="true"
      data-code-point={String(codePoint)}
      className={className}
    />
  );
}
