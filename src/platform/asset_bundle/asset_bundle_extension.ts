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

/** The keys each bundle was found to carry itself, with the answer that found them. */
const ownKeys = new WeakMap<AssetBundle, Map<string, Promise<string>>>();
/** The keys whose answer above has come. */
const ownKeysKnown = new WeakMap<AssetBundle, Set<string>>();

/**
 * The key under which a non-text asset (an image, an animation) is found: the
 * app's own file when it exists, else the brand package's. An empty file and
 * the server's page for unknown addresses count as missing; a file that is not
 * UTF-8 text exists. The bundle forgets a picture's read (it is no text), so the
 * own file's answer is kept here per bundle; the brand package's is not, since
 * a failed read may have given it.
 */
export function getKalvuAssetPath(bundle: AssetBundle, path: string): Promise<string> {
  let kept = ownKeys.get(bundle);
  const known = kept?.get(path);
  if (known !== undefined) return known;
  if (kept === undefined) {
    kept = new Map();
    ownKeys.set(bundle, kept);
  }
  const keys = kept;
  const pending = findKalvuAssetPath(bundle, path);
  keys.set(path, pending);
  void pending.then((found) => {
    if (found !== path) {
      if (keys.get(path) === pending) keys.delete(path);
      return;
    }
    let done = ownKeysKnown.get(bundle);
    if (done === undefined) {
      done = new Set();
      ownKeysKnown.set(bundle, done);
    }
    done.add(path);
  });
  return pending;
}

/**
 * The key of {@link getKalvuAssetPath} when it is known now: `path` once the bundle was found to
 * carry it (an earlier look-up, such as a prefetch); else null, and only the look-up can tell.
 */
export function knownKalvuAssetPath(bundle: AssetBundle, path: string): string | null {
  return ownKeysKnown.get(bundle)?.has(path) ? path : null;
}

async function findKalvuAssetPath(bundle: AssetBundle, path: string): Promise<string> {
  try {
    const text = await bundle.loadString(path);
    const missing = text === '' || /^<!doctype html>/i.test(text.trim());
    return missing ? brandPackagePrefix + path : path;
  } catch (error) {
    return error instanceof AssetFormatError ? path : brandPackagePrefix + path;
  }
}
