/*
 * Turns users into table cells: the table asks for a row by index and gets the user's e-mail,
 * status and creation time as rendered nodes. Rows follow the order of the list passed in, so
 * filtering and sorting are done beforehand. Strings and colours are handed in because a class
 * cannot call the hooks that supply them.
 */
import type { ReactNode } from 'react';
import type { PartnerUserDto } from '../../../data/api/partner/model';
import {
  formattedCreatedAt,
  shownEmail,
  shownName,
} from '../../../data/api/partner/model/user_search_extensions';
import { displayName } from '../../../data/api/partner/model/user_status_extensions';
import type { S } from '../../../generated/l10n';
import type { DataTableSource } from '../../shared/default_paginated_data_table';
import { asset, iconColor } from '../../shared/extensions/user_status_extensions';
import { KalvuDatatableEntry } from '../../shared/kalvu_datatable_entry';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import type { ColorExtension } from '../../themes/theme_extensions/color_extension';
import type { PartnerModel } from '../partner_model';

/** The rows of the users table: one per shown user, e-mail, status and creation time. */
export class UsersDataSource implements DataTableSource {
  constructor(
    private readonly users: readonly PartnerUserDto[],
    readonly model: PartnerModel,
    private readonly s: S,
    private readonly colors: ColorExtension | null,
  ) {}

  get rowCount(): number {
    return this.users.length;
  }

  getRow(index: number): readonly ReactNode[] {
    const user = this.users[index];
    // An index outside the list gives an empty row and does not throw.
    if (!user) return [];
    // Used twice: under the status and as the third cell.
    const created = formattedCreatedAt(user);
    const status = displayName(user.status, this.s);
    // The cells have to stand in the order of the table's columns. A user without an e-mail to
    // show gets the text for an unknown user.
    return [
      <KalvuDatatableEntry
        key="email"
        title={shownEmail(user) ?? this.s.unknownUser}
        subtitle={shownName(user) ?? undefined}
      />,
      <KalvuDatatableEntry
        key="status"
        title={status}
        subtitle={created}
        icon={
          <span data-testid="status-icon" data-status={user.status.name}>
            <KalvuSvgWidget.asset
              path={asset(user.status)}
              color={iconColor(user.status, this.colors)}
              iconSize={24}
            />
          </span>
        }
      />,
      created,
    ];
  }
}
