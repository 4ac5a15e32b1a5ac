import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, chevronBack, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { toCss } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';

/** The rows of a paged table, read page by page. */
export interface DataTableSource {
  readonly rowCount: number;
  /** The cells of row `index`, one per column. */
  getRow(index: number): readonly ReactNode[];
}

export interface DataColumn {
  readonly label: ReactNode;
  /** Sorts by this column; the table shows where the sort stands. */
  readonly onSort?: (ascending: boolean) => void;
}

export interface DefaultPaginatedDataTableProps {
  readonly source: DataTableSource;
  readonly columns: readonly DataColumn[];
  readonly rowsPerPage?: number;
  readonly sortColumnIndex?: number;
  readonly sortAscending?: boolean;
}

/** A full-width table that shows `rowsPerPage` rows at a time with a pager below. */
export function DefaultPaginatedDataTable({
  source,
  columns,
  rowsPerPage = 10,
  sortColumnIndex,
  sortAscending = true,
}: DefaultPaginatedDataTableProps) {
  const theme = useTheme();
  const s = useS();
  const [firstRow, setFirstRow] = useState(0);
  const { rowCount } = source;
  // A source that shrank keeps the pager on a page that still exists.
  const start =
    rowCount === 0 ? 0 : Math.min(firstRow, Math.floor((rowCount - 1) / rowsPerPage) * rowsPerPage);
  const end = Math.min(start + rowsPerPage, rowCount);
  const primary = toCss(theme.colorScheme.primary);
  const cell = { padding: '8px 12px', textAlign: 'left' as const };
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    rows.push(
      <tr key={index} style={{ borderTop: '1px solid #e9e9e9' }}>
        {source.getRow(index).map((value, column) => (
          <td key={column} style={cell}>
            {value}
          </td>
        ))}
      </tr>,
    );
  }
  const pagerButton = (label: string, icon: string, target: number, enabled: boolean) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => setFirstRow(target)}
      style={{
        background: 'none',
        border: 'none',
        padding: '8px',
        opacity: enabled ? 1 : 0.4,
        lineHeight: 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: '24px', color: primary }} />
    </button>
  );
  return (
    <div
      style={{
        width: '100%',
        overflowX: 'auto',
        background: toCss(theme.colorScheme.surfaceContainer),
        margin: '0 4px',
      }}
    >
      <table
        style={{ width: '100%', borderCollapse: 'collapse', ...textStyleCss(theme.textTheme.bodyMedium) }}
      >
        <thead>
          <tr>
            {columns.map((column, index) => {
              const sorted = index === sortColumnIndex;
              return (
                <th
                  key={index}
                  aria-sort={sorted ? (sortAscending ? 'ascending' : 'descending') : undefined}
                  onClick={column.onSort ? () => column.onSort?.(sorted ? !sortAscending : true) : undefined}
                  style={{ ...cell, cursor: column.onSort ? 'pointer' : 'default', whiteSpace: 'nowrap' }}
                >
                  {column.label}
                  {sorted && (
                    <IonIcon
                      data-testid="sort-mark"
                      icon={sortAscending ? arrowUp : arrowDown}
                      aria-hidden="true"
                      style={{ fontSize: '16px', marginLeft: '4px', verticalAlign: 'middle', color: primary }}
                    />
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>{rows}</tbody>
      </table>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>
        <span data-testid="pager-range">
          {rowCount === 0 ? `0–0 ${s.pageRangeOf} 0` : `${start + 1}–${end} ${s.pageRangeOf} ${rowCount}`}
        </span>
        {pagerButton(s.previousPage, chevronBack, Math.max(start - rowsPerPage, 0), start > 0)}
        {pagerButton(s.nextPage, chevronForward, start + rowsPerPage, end < rowCount)}
      </div>
    </div>
  );
}
