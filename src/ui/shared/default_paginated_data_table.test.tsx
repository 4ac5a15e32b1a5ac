/*
 * Checks the paged table's page sizes, range text, sort state and focusable scroll region, and
 * that a table entry leaves out a missing or empty subtitle.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultPaginatedDataTable, type DataTableSource } from './default_paginated_data_table';
import { KalvuDatatableEntry } from './kalvu_datatable_entry';
import { renderInTheme } from './render_in_theme';

const source: DataTableSource = { rowCount: 23, getRow: (index) => [`user ${index + 1}`] };

describe('DefaultPaginatedDataTable', () => {
  it('pages 23 rows as 10, 10 and 3 and marks the sorted column', () => {
    renderInTheme(
      <DefaultPaginatedDataTable
        label="Users"
        source={source}
        columns={[{ label: 'Name' }]}
        sortColumnIndex={0}
        sortAscending={false}
      />,
    );
    const pages: number[] = [];
    for (let page = 0; page < 3; page++) {
      // The heading row has the role `row` too, hence the minus one.
      pages.push(screen.getAllByRole('row').length - 1);
      // The third click lands on a disabled button, since page three ends at row 23 of 23, so the
      // table stays there and the range below reads 21–23.
      fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    }
    expect(pages).toEqual([10, 10, 3]);
    expect(screen.getByTestId('pager-range').textContent).toBe('21–23 of 23');
    // The single column keeps this query unambiguous; `sortAscending={false}` on column 0 gives
    // `descending`.
    expect(screen.getByRole('columnheader').getAttribute('aria-sort')).toBe('descending');
    // Wider than the screen it scrolls in a region that a keyboard can focus.
    const region = screen.getByRole('region', { name: 'Users' });
    expect(region.tabIndex).toBe(0);
    expect(region.contains(screen.getByRole('table', { name: 'Users' }))).toBe(true);
  });
});

describe('KalvuDatatableEntry', () => {
  // An empty string must count as no subtitle, just like undefined.
  it.each([
    ['', false],
    [undefined, false],
    ['admin', true],
  ])('subtitle %j', (subtitle, shown) => {
    renderInTheme(<KalvuDatatableEntry title="Ann" subtitle={subtitle} />);
    expect(screen.queryByTestId('entry-subtitle') !== null).toBe(shown);
  });
});
