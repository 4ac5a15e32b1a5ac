/*
 * Shows a card in which typing into a field narrows a list of tappable rows, with an optional
 * button below that opens a dialog. The typed query is the only state held here. The visible rows
 * are worked out from it and from `items` on each render, so a changed `items` prop is filtered by
 * the text already typed. A row tap goes straight to the caller and leaves the query as it is.
 */
import { Fragment, useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { useRead } from '../../core/di';
import { BoxShadowCard } from './box_shadow_card';
import { D } from './dimens';
import { KalvuDivider } from './kalvu_divider';
import { KalvuTextButton } from './kalvu_text_button';
import { showKalvuDialog } from './presenting/presenting_utils';
import { SearchFooterDialog } from './search_footer_dialog';
import { SearchTextField } from './search_text_field';
import { filterSearchItems, type SearchFooterItem, type SearchItem } from './search_item';
import { TextBody } from './text_body';
import { TextH4 } from './text_h4';
import styles from './kalvu_search_widget.module.css';

export interface KalvuSearchWidgetProps {
  readonly items: readonly SearchItem[];
  readonly onItemTap: (item: SearchItem) => void;
  readonly footerItem?: SearchFooterItem;
}

/**
 * Only a null subtitle is left out; an empty string still renders a `TextBody`.
 */
function SearchRow({ item, onTap }: { readonly item: SearchItem; readonly onTap: () => void }) {
  return (
    <button type="button" data-testid="search-item" onClick={onTap} className={styles.row}>
      <span className={styles.rowIcon}>{item.icon}</span>
      <span className={styles.rowTexts}>
        <TextH4 text={item.title} />
        {item.subtitle !== null ? <TextBody text={item.subtitle} /> : null}
      </span>
    </button>
  );
}

/** A card with a search field over a list of choices, and an optional help button under it. */
export function KalvuSearchWidget({ items, onItemTap, footerItem }: KalvuSearchWidgetProps) {
  const [query, setQuery] = useState('');
  const read = useRead();
  const shown = filterSearchItems(items, query);
  const openFooter = (footer: SearchFooterItem) => {
    // The bloc is looked up when the button is pressed, and only for a 'canny' footer; other
    // footers open the dialog with null links.
    const links = footer.type === 'canny' ? read(DynamicLinksBloc) : null;
    void showKalvuDialog(<SearchFooterDialog item={footer} links={links} />);
  };
  // Dividers are counted against the filtered list, not `items`: with three matches they follow
  // rows 0 and 1, and the last visible row has none. Rows are keyed by `item.id`, so ids must be
  // unique within the list.
  return (
    <BoxShadowCard>
      <div className={styles.list} data-testid="kalvu-search">
        <SearchTextField query={query} onChange={setQuery} />
        <D type="h4" />
        {shown.map((item, index) => (
          <Fragment key={item.id}>
            <SearchRow item={item} onTap={() => onItemTap(item)} />
            {index < shown.length - 1 ? <KalvuDivider indent={12} /> : null}
          </Fragment>
        ))}
        {footerItem ? (
          <KalvuTextButton label={footerItem.buttonText} onPressed={() => openFooter(footerItem)} />
        ) : null}
      </div>
    </BoxShadowCard>
  );
}
