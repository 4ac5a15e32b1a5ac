import type { KalvuAsset } from '../../../shared/kalvu_asset';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { SearchItem } from '../../../shared/search_item';

interface ListedManufacturer {
  readonly dropdownName: string;
  readonly manufacturerIndex: number;
}

/** The search list's entries of a manufacturer list: id the type number, title the name, the maker's picture. */
export function manufacturerItems(
  list: readonly ListedManufacturer[],
  picture: (manufacturerIndex: number) => KalvuAsset,
): SearchItem[] {
  return list.map(
    (option) =>
      new SearchItem({
        id: String(option.manufacturerIndex),
        title: option.dropdownName,
        icon: <KalvuSvgWidget asset={picture(option.manufacturerIndex)} iconSize={44} />,
      }),
  );
}
