import { IonIcon } from '@ionic/react';
import { Fragment, useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { useRead } from '../../core/di';
import { useS } from '../../l10n/use_s';
import { toCss, withOpacity, black } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { BoxShadowCard } from './box_shadow_card';
import { D } from './dimens';
import { Icons } from './icons';
import { KalvuDivider } from './kalvu_divider';
import { KalvuTextButton } from './kalvu_text_button';
import { showKalvuDialog } from './presenting/presenting_utils';
import { SearchFooterDialog } from './search_footer_dialog';
import { filterSearchItems, type SearchFooterItem, type SearchItem } from './search_item';
import { TextBody } from './text_body';
import { TextH4 } from './text_h4';

export interface KalvuSearchWidgetProps {
  readonly items: readonly SearchItem[];
  readonly onItemTap: (item: SearchItem) => void;
  readonly footerItem?: SearchFooterItem;
}

function SearchField({
  query,
  onChange,
}: {
  readonly query: string;
  readonly onChange: (query: string) => void;
}) {
  const s = useS();
  const theme = useTheme();
  const muted = toCss(withOpacity(black, 0.45));
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        height: '36px',
        padding: '0 8px',
        borderRadius: '10px',
        background: toCss(withOpacity(0xff767680, 0.12)),
      }}
    >
      <IonIcon
        icon={Icons.search}
        aria-hidden="true"
        style={{ fontSize: '20px', color: muted, flexShrink: 0 }}
      />
      <input
        type="search"
        value={query}
        placeholder={s.searchPlaceholder}
        aria-label={s.searchPlaceholder}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.currentTarget.value)}
        style={{
          ...textStyleCss(theme.textTheme.bodyLarge),
          fontWeight: 400,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
        }}
      />
    </label>
  );
}

function SearchRow({ item, onTap }: { readonly item: SearchItem; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="search-item"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '4px 0',
        border: 'none',
        background: 'none',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ flex: 1, height: '48px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {item.icon}
      </span>
      <span style={{ width: '8px', flexShrink: 0 }} />
      <span
        style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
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
    const links = footer.type === 'canny' ? read(DynamicLinksBloc) : null;
    void showKalvuDialog(<SearchFooterDialog item={footer} links={links} />);
  };
  return (
    <BoxShadowCard>
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="kalvu-search">
        <SearchField query={query} onChange={setQuery} />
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
