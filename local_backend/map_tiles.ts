import type { Reply } from './http_util';

/** Where the generated map tiles live on the backend: `/tiles/{z}/{x}/{y}.svg`. */
export const mapTilesPrefix = '/tiles';

const tileSize = 256;

/** The tile's coordinates from its path segments, or undefined when they name no tile. */
function tileOf(z: string, x: string, y: string): { z: number; x: number; y: number } | undefined {
  const [zoom, column, row] = [z, x, y.replace(/\.svg$/, '')].map((part) =>
    /^\d{1,7}$/.test(part) ? Number(part) : NaN,
  );
  if (zoom === undefined || column === undefined || row === undefined) return undefined;
  if (![zoom, column, row].every(Number.isInteger) || zoom > 20) return undefined;
  const count = 2 ** zoom;
  return column < count && row < count ? { z: zoom, x: column, y: row } : undefined;
}

/**
 * A generated map tile: a land-coloured square with a street grid whose spacing follows the zoom,
 * and its own coordinates in a corner. Nothing is fetched from elsewhere.
 */
export function mapTile(z: string, x: string, y: string): Reply {
  const tile = tileOf(z, x, y);
  if (!tile) return { status: 404, text: 'No such tile.', headers: { 'content-type': 'text/plain' } };
  const spacing = tile.z >= 12 ? 32 : tile.z >= 8 ? 64 : 128;
  const lines: string[] = [];
  for (let at = spacing; at < tileSize; at += spacing) {
    lines.push(`M${at} 0V${tileSize}`, `M0 ${at}H${tileSize}`);
  }
  const water = (tile.x + tile.y) % 7 === 0 ? '<circle cx="190" cy="70" r="40" fill="#b9d6ee"/>' : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" viewBox="0 0 ${tileSize} ${tileSize}"><rect width="${tileSize}" height="${tileSize}" fill="#eef1e6"/>${water}<path d="${lines.join('')}" stroke="#ffffff" stroke-width="${tile.z >= 12 ? 6 : 3}"/><rect width="${tileSize}" height="${tileSize}" fill="none" stroke="#d8dccd"/><text x="6" y="16" font-family="sans-serif" font-size="11" fill="#8a917c">${tile.z}/${tile.x}/${tile.y}</text></svg>`;
  return {
    status: 200,
    text: svg,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}
