/*
 * Tests how SVG icons and raster pictures get from an asset bundle to the screen: the wait,
 * recolouring, tinting, the fallback location and the error icon. Each test renders a widget over
 * a fake bundle that holds just two files, then waits for the asynchronous load to show its
 * result. Paths left out of that bundle drive the fallback and error cases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AssetBundleContext } from '../../platform/asset_bundle/asset_bundle_context';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { lightTheme } from '../themes/light_theme';
import { ThemeProvider } from '../themes/theme_context';
import { KalvuImage } from './kalvu_image';
import { AssetMode, KalvuAsset } from './kalvu_asset';
import { KalvuSvgWidget } from './kalvu_svg_widget';

const icon = 'assets/devices/a.svg';
const files = {
  [icon]: '<svg><path fill="#2dce89" stroke="#088b54"/></svg>',
  'assets/logo.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]),
};

const theme = lightTheme();

/**
 * `rerender` wraps the new view in the same providers and the same bundle, so React updates the
 * mounted widget instead of replacing it. The test that keeps the old picture relies on this.
 */
function renderWith(view: ReactElement) {
  const bundle = new FakeAssetBundle(files);
  const wrap = (child: ReactElement) => (
    <ThemeProvider theme={theme}>
      <AssetBundleContext value={bundle}>{child}</AssetBundleContext>
    </ThemeProvider>
  );
  const result = render(wrap(view));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * Undoes the widget's data URL: the prefix is cut off, then the percent-encoding is decoded, which
 * leaves the SVG text to compare.
 */
const svgOf = (img: HTMLElement) =>
  decodeURIComponent(img.getAttribute('src')!.replace('data:image/svg+xml,', ''));

describe('KalvuSvgWidget', () => {
  it('takes no space until the SVG is there, then shows it recoloured as a picture, not as markup', async () => {
    const { container } = renderWith(
      <KalvuSvgWidget asset={new KalvuAsset(icon, AssetMode.off)} iconSize={40} semanticsLabel="Car" />,
    );
    // Checked before anything is awaited, while the load is still pending.
    expect(container.querySelector('span')).toHaveStyle({ width: '0px', height: '0px' });
    const img = await screen.findByRole('img', { name: 'Car' });
    expect(img).toHaveAttribute('width', '40');
    // Both stored colours are exchanged for those of the off mode: the fill becomes B0B0B0 and the
    // stroke 595959.
    expect(svgOf(img)).toBe('<svg><path fill="#B0B0B0" stroke="#595959"/></svg>');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('keeps the last picture while the asset of a new mode loads', async () => {
    const { rerender } = renderWith(
      <KalvuSvgWidget asset={new KalvuAsset(icon, AssetMode.off)} semanticsLabel="x" />,
    );
    expect(svgOf(await screen.findByRole('img'))).toContain('B0B0B0');
    rerender(<KalvuSvgWidget asset={new KalvuAsset(icon, AssetMode.boost)} semanticsLabel="x" />);
    // Read straight after the rerender, before the new load can finish, so the picture of the off
    // mode must still be there.
    expect(svgOf(screen.getByRole('img'))).toContain('B0B0B0');
    await waitFor(() => expect(svgOf(screen.getByRole('img'))).toContain('2D94CE'));
  });

  it('shows the error icon when neither the app nor the brand package has the file', async () => {
    // Without a label there is no name to search by, so the icon is looked up by its element.
    const { container } = renderWith(<KalvuSvgWidget asset={new KalvuAsset('assets/devices/none.svg')} />);
    await waitFor(() => expect(container.querySelector('ion-icon')).not.toBeNull());
  });

  it('paints the picture in the colour given to .asset', async () => {
    renderWith(<KalvuSvgWidget.asset path={icon} color={0xff5e72e4} iconSize={32} semanticsLabel="AI" />);
    const tinted = await screen.findByRole('img', { name: 'AI' });
    const mask = tinted.querySelector('span')!;
    // The colour is written as alpha, red, green, blue: 5e, 72 and e4 are 94, 114 and 228.
    expect(mask).toHaveStyle({ backgroundColor: 'rgb(94, 114, 228)' });
    // The mask still holds the stored fill, because no recolouring takes place here; the tint
    // comes from the background seen through the mask. Either property name may hold the value,
    // depending on which one the test DOM supports.
    expect(mask.style.maskImage || mask.style.getPropertyValue('-webkit-mask-image')).toContain('2dce89');
  });
});

describe('KalvuImage', () => {
  // Each row gives the test's name, the path asked for and the expected `src`. The second path is
  // not in the fake bundle, so the package location is expected.
  it.each([
    ['a local file', 'assets/logo.png', '/assets/logo.png'],
    ['a file only the brand package has', 'assets/none.png', '/packages/whitelabel_shared/assets/none.png'],
  ])('shows %s', async (_, path, src) => {
    const { container } = renderWith(<KalvuImage path={path} width={80} />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', src));
  });

  it('shows the error icon when the picture cannot be loaded from either place', async () => {
    const { container } = renderWith(<KalvuImage path="assets/none.png" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    // The `img` is shown even though the fake bundle lacks the file, so only a failed load reveals
    // the problem; the test fires that error by hand.
    fireEvent.error(container.querySelector('img')!);
    await waitFor(() => expect(container.querySelector('ion-icon')).not.toBeNull());
  });
});
