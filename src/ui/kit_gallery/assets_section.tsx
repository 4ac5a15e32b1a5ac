import { useTheme } from '../themes/theme_context';
import { wallboxSvg } from '../shared/extensions/device_asset_extension';
import { AssetMode } from '../shared/kalvu_asset';
import { KalvuSvgWidget } from '../shared/kalvu_svg_widget';
import styles from './kit_gallery.module.css';

const modes = [AssetMode.off, AssetMode.boost, AssetMode.dynamic] as const;

/** One device icon in each mode, and a UI icon tinted with the primary colour. */
export function AssetsSection() {
  const theme = useTheme();
  return (
    <div className={styles.assets}>
      {modes.map((mode) => (
        <div key={mode} data-testid={`asset-mode-${AssetMode[mode]}`} className={styles.asset96}>
          <KalvuSvgWidget asset={wallboxSvg(0, mode)} iconSize={96} semanticsLabel={AssetMode[mode]} />
        </div>
      ))}
      <div data-testid="asset-tinted" className={styles.asset32}>
        <KalvuSvgWidget.asset
          path="assets/icons/icon_smart-ai.svg"
          color={theme.colorScheme.primary}
          iconSize={32}
        />
      </div>
    </div>
  );
}
