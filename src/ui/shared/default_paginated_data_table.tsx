import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { arrowDown, arrowUp, chevronBack, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { classNames } from './class_names';
import styles from './default_paginated_data_table.module.css';
import { textStyleClass } from './text_style_class';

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
  /** Names the table and the box it scrolls sideways in where its columns are wider than the screen. */
  readonly label: string;
  readonly source: DataTableSource;
  readonly columns: readonly DataColumn[];
  readonly rowsPerPage?: number;
  readonly sortColumnIndex?: number;
  readonly sortAscending?: boolean;
}

/** A full-width table that shows `rowsPerPage` rows at a time with a pager below. */
export function DefaultPaginatedDataTable({
  label,
  source,
  columns,
  rowsPerPage = 10,
  sortColumnIndex,
  sortAscending = true,
}: DefaultPaginatedDataTableProps) {
  const s = useS();
  const [firstRow, setFirstRow] = useState(0);
  const { rowCount } = source;
  // A source that shrank keeps the pager on a page that still exists.
  const start =
    rowCount === 0 ? 0 : Math.min(firstRow, Math.floor((rowCount - 1) / rowsPerPage) * rowsPerPage);
  const end = Math.min(start + rowsPerPage, rowCount);
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    rows.push(
      <tr key={index} className={styles.row}>
        {source.getRow(index).map((value, column) => (
          <td key={column} className={styles.cell}>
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
      className={styles.pagerButton}
    >
      <IonIcon icon={icon} aria-hidden="true" className={styles.pagerIcon} />
    </button>
  );
  return (
    // Focusable, so that a keyboard reaches the columns beyond the edge as well as a swipe does.
    <div className={styles.frame} role="region" aria-label={label} tabIndex={0}>
      <table className={classNames(textStyleClass('bodyMedium'), styles.table)} aria-label={label}>
        <thead>
          <tr>
            {columns.map((column, index) => {
              const sorted = index === sortColumnIndex;
              return (
                <th
                  key={index}
                  aria-sort={sorted ? (sortAscending ? 'ascending' : 'descending') : undefined}
                  onClick={column.onSort ? () => column.onSort?.(sorted ? !sortAscending : true) : undefined}
                  className={classNames(styles.cell, styles.heading, column.onSort && styles.sortable)}
                >
                  {column.label}
                  {sorted && (
                    <IonIcon
                      data-testid="sort-mark"
                      icon={sortAscending ? arrowUp : arrowDown}
                      aria-hidden="true"
                      className={styles.sortMark}
                    />
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>{rows}</tbody>
      </table>
      <div className={styles.pager}>
        <span data-testid="pager-range">
          {rowCount === 0 ? `0–0 ${s.pageRangeOf} 0` : `${start + 1}–${end} ${s.pageRangeOf} ${rowCount}`}
        </span>
        {pagerButton(s.previousPage, chevronBack, Math.max(start - rowsPerPage, 0), start > 0)}
        {pagerButton(s.nextPage, chevronForward, start + rowsPerPage, end < rowCount)}
      </div>
    </div>
  );
}
