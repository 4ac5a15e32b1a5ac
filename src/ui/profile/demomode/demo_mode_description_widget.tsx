/*
 * Lists what demo mode offers, for both the demo mode page and the button's confirmation. Each
 * line pairs an icon with a title and a text from the translations. The icons come from two
 * sources, SVG assets and Ionic glyphs, which two small helpers turn into nodes that the entries
 * can hold alike.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { addCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../l10n/use_s';
import { PrivacyEntry } from '../../devices/widgets/privacy_entry';
import { D } from '../../shared/dimens';
import { Icons } from '../../shared/icons';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { TextH5 } from '../../shared/text_h5';
import { toCss, type Color } from '../../themes/color';
import { useTheme } from '../../themes/theme_context';
import styles from './demo_mode_description_widget.module.css';

/**
 * The asset gets its color as a prop, so the caller has to pass the theme's color in. The icon is
 * hidden from screen readers because the title beside it carries the meaning.
 */
function svgImage(path: string, color: Color): ReactNode {
  return (
    <span className={styles.svgBox} aria-hidden="true">
      <KalvuSvgWidget.asset path={path} color={color} iconSize={24} />
    </span>
  );
}

/**
 * Takes no color, unlike `svgImage`; the primary color is offered to the stylesheet through the
 * custom property set on the container.
 */
function glyph(icon: string): ReactNode {
  return <IonIcon icon={icon} aria-hidden="true" className={styles.glyph} />;
}

/** What demo mode offers, one line per part of the app. */
export function DemoModeDescriptionWidget() {
  const s = useS();
  const primary = useTheme().colorScheme.primary;
  // Icon, title and text, in display order. The title doubles as the React key below, so no two
  // entries may share one in any language. A test counts the container's children, so adding an
  // entry changes its number.
  const entries: readonly [ReactNode, string, string][] = [
    [svgImage('assets/icons/user-square.svg', primary), s.demoModeEntryTitle1, s.demoModeEntryText1],
    [glyph(Icons.electrical_services_outlined), s.demoModeEntryTitle2, s.demoModeEntryText2],
    [glyph(addCircleOutline), s.demoModeEntryTitle3, s.demoModeEntryText3],
    [glyph(Icons.bar_chart_rounded), s.nav_history, s.demoModeEntryText4],
    [svgImage('assets/icons/empty-wallet.svg', primary), s.etariff, s.demoModeEntryText5],
    [svgImage('assets/icons/user.svg', primary), s.demoModeEntryTitle6, s.demoModeEntryText6],
  ];
  return (
    <div
      data-testid="demo-mode-description"
      className={styles.column}
      style={{ '--demo-icon-color': toCss(primary) } as CSSProperties}
    >
      <div className={styles.header}>
        <TextH5 text={s.demoModeEntryHeader} />
      </div>
      <D type="h3" />
      {entries.map(([icon, title, text]) => (
        <PrivacyEntry key={title} icon={icon} title={title} text={text} />
      ))}
    </div>
  );
}
