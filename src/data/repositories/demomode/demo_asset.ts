import type { AssetBundle } from '../../../platform/asset_bundle';
import { loadKalvuAsset } from '../../../platform/asset_bundle/asset_bundle_extension';

/** Turns decoded JSON into a record; the records' `fromJson` readers have this shape. */
export type JsonRecordReader<T> = (json: unknown) => T;

/** The text of a demo sample file, the brand package's copy when the app has none of its own. */
export function loadDemoAssetText(bundle: AssetBundle, path: string): Promise<string> {
  return loadKalvuAsset(bundle, path);
}

/** Decodes a sample file's text as JSON and hands it to the record's reader; both may throw. */
export function decodeDemoAsset<T>(text: string, fromJson: JsonRecordReader<T>): T {
  return fromJson(JSON.parse(text) as unknown);
}

/**
 * Reads a demo sample file: its text through the brand-package fallback, decoded as JSON and
 * handed to the record's reader. A missing file, malformed JSON and a failed read each reject
 * with their own error, as they came.
 */
export async function readDemoAsset<T>(
  bundle: AssetBundle,
  path: string,
  fromJson: JsonRecordReader<T>,
): Promise<T> {
  return decodeDemoAsset(await loadDemoAssetText(bundle, path), fromJson);
}
