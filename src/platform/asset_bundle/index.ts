/**
 * Read-only access to the files the app ships in its public folder, addressed by
 * keys such as "assets/devices/icon_dvc_generic-car.svg".
 */
export interface AssetBundle {
  /**
   * The file's text, decoded as strict UTF-8. Fails with `AssetNotFoundError`
   * when there is no such file and with `AssetFormatError` when the file is not
   * UTF-8 text (an image, say); any other failure is passed on as it came.
   */
  loadString(key: string): Promise<string>;
  /** The address under which a view (an image, say) loads the file itself. */
  urlOf(key: string): string;
}

/** The bundle holds no file under the key. */
export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`No asset under "${key}"`);
    this.name = 'AssetNotFoundError';
  }
}

/** The file exists but is not UTF-8 text. */
export class AssetFormatError extends Error {
  constructor(readonly key: string) {
    super(`The asset "${key}" is not UTF-8 text`);
    this.name = 'AssetFormatError';
  }
}

/** Decodes a file's bytes as strict UTF-8; invalid bytes raise `AssetFormatError`. */
export function decodeAssetText(key: string, bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new AssetFormatError(key);
  }
}
