/*
 * Keeps the list of users that the table shows and replaces it on a search, a tap on a sortable
 * heading or a successful load. Rows, sorted column and direction live in one state object, from
 * which each render builds a new data source. A sort works on the rows now listed, while a search
 * starts again from the model's full list.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import type { PartnerUserDto } from '../../../data/api/partner/model';
import { matchesSearchQuery } from '../../../data/api/partner/model/user_search_extensions';
import { useS } from '../../../l10n/use_s';
import { DefaultPaginatedDataTable, type DataColumn } from '../../shared/default_paginated_data_table';
import { showKalvuDialog } from '../../shared/presenting/presenting_utils';
import { SearchTextField } from '../../shared/search_text_field';
import { useThemeExtension } from '../../themes/theme_context';
import { ColorExtension } from '../../themes/theme_extensions/color_extension';
import { PartnerDashboardBloc, PartnerDashboardSuccess } from '../bloc/partner_dashboard_bloc';
import type { PartnerModel } from '../partner_model';
import { ReferralLinkWidget } from './referral_link_widget';
import styles from './users_card.module.css';
import { UsersDataSource } from './users_data_source';
import { sortUsersBy } from './users_sort';

/**
 * Position of the creation time in the columns list below. It has to move with that list, as does
 * the 1 passed for the status.
 */
const createdAtColumn = 2;

interface UsersCardState {
  /**
   * The rows to show, already filtered and in display order; the table pages through them as they
   * are.
   */
  readonly users: readonly PartnerUserDto[];
  readonly sortColumnIndex: number;
  readonly ascending: boolean;
}

/**
 * Every user of the partner: a search field, "Refer" for partners who refer, and the paged table.
 * The table starts in the server's order with no column sorted.
 */
export function UsersCard({ model }: { readonly model: PartnerModel }) {
  const s = useS();
  const colors = useThemeExtension(ColorExtension);
  // The initialiser runs only on mount, so later renders keep the rows that sorting and searching
  // have produced.
  const [state, setState] = useState<UsersCardState>(() => ({
    users: model.users,
    sortColumnIndex: 0,
    ascending: true,
  }));

  // Starts from the current rows, so sorting during a search orders just the matches. The sort
  // returns a copy, which leaves the model's list in the server's order.
  const sort = (columnIndex: number, ascending: boolean, field: string) =>
    setState((current) => ({
      users: sortUsersBy(current.users, field, ascending),
      sortColumnIndex: columnIndex,
      ascending,
    }));

  useBlocListener(useProvided(PartnerDashboardBloc), (next) => {
    // Loading and failed states leave the rows and the sort mark as they are.
    if (!(next instanceof PartnerDashboardSuccess)) return;
    setState({
      users: sortUsersBy([...model.users], 'createdAt', false),
      sortColumnIndex: createdAtColumn,
      ascending: false,
    });
  });

  // Filters the model's list and not the rows on display, because those may lack users that an
  // earlier query removed; shortening or clearing the query brings them back. The sort column and
  // direction are carried over unchanged.
  const search = (query: string) =>
    setState((current) => ({
      ...current,
      users: model.users.filter((user) => matchesSearchQuery(user, query, s)),
    }));

  // Each sortable column passes its own position, which places the mark, and the field name that
  // sortUsersBy looks up; a name unknown there would leave the order as it is.
  const columns: readonly DataColumn[] = [
    { label: s.email },
    { label: s.status, onSort: (ascending) => sort(1, ascending, 'status') },
    { label: s.createdAt, onSort: (ascending) => sort(createdAtColumn, ascending, 'createdAt') },
  ];
  const { partner } = model;
  return (
    <div className={styles.card} data-testid="users-card">
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <SearchField onChange={search} />
        </div>
        {partner.referrals ? (
          <button
            type="button"
            className={styles.referButton}
            onClick={() => void showKalvuDialog(<ReferralLinkWidget code={partner.code} />)}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" className={styles.referIcon} />
            {s.referUser}
          </button>
        ) : null}
      </div>
      <DefaultPaginatedDataTable
        label={s.users}
        source={new UsersDataSource(state.users, model, s, colors)}
        columns={columns}
        rowsPerPage={10}
        // The E-Mail column cannot be sorted, so while it holds the index no column shows a mark.
        sortColumnIndex={columns[state.sortColumnIndex]?.onSort ? state.sortColumnIndex : undefined}
        sortAscending={state.ascending}
      />
    </div>
  );
}

/** The search field keeps its own text; the card only hears of each change. */
function SearchField({ onChange }: { readonly onChange: (query: string) => void }) {
  const [query, setQuery] = useState('');
  return (
    <SearchTextField
      query={query}
      onChange={(next) => {
        setQuery(next);
        onChange(next);
      }}
    />
  );
}
