import { AssetFormatError, type AssetBundle } from '.';

/** Where the shared brand package keeps the files the app itself lacks. */
export const brandPackagePrefix = 'packages/whitelabel_shared/';

/**
 * The text of an SVG asset or of a brand-package file: the app's own file when
 * it is an SVG document that begins with "<svg" (used as read, untrimmed);
 * otherwise, whatever the reason, the brand package's file of the same key,
 * whose failure reaches the caller.
 */
export async function loadKalvuAsset(bundle: AssetBundle, path: string): Promise<string> {
  try {
    const text = await bundle.loadString(path);
    if (text.trim().startsWith('<svg')) return text;
  } catch {
    // Missing or unreadable here: the brand package is asked below.
  }
  return bundle.loadString(brandPackagePrefix + path);
}

/**
 * The key under which a non-text asset (an image, an animation) is found: the
 * app's own file when it exists, else the brand package's. An empty file and
 * the server's page for unknown addresses count as missing; a file that is not
 * UTF-8 text exists.
 */
export async function getKalvuAssetPath(bundle: AssetBundle, path: string): Promise<string> {
  try {
    const text = await bundle.loadString(path);
    const missing = text === '' || /^<!doctype html>/i.test(text.trim());
    return missing ? brandPackagePrefix + path : path;
  } catch (error) {
    return error instanceof AssetFormatError ? path : brandPackagePrefix + path;
  }
}
