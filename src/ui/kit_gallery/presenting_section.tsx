/*
 * Renders a page of buttons that open the app's dialogs, sheets and snackbars, followed by
 * settings, info, delete, error and table widgets in fixed configurations. A click runs one of the
 * `show…` helpers or a `Snackbars` method, and `OverlayHost` and `SnackbarHost`, mounted at the
 * top of the section, are there to display the outcome. The section keeps no state of its own:
 * what is open lives in the shared overlay store, which is why some callbacks close their dialog
 * through `closeTopOverlay`.
 */
import { flashOutline } from 'ionicons/icons';
import { DefaultErrorWidget } from '../shared/default_error_widget';
import { DefaultPaginatedDataTable, type DataTableSource } from '../shared/default_paginated_data_table';
import { InfoBoxWidget, KalvuDeleteButton, SettingsDialogButton } from '../shared/dialog_buttons';
import { KalvuDatatableEntry } from '../shared/kalvu_datatable_entry';
import { OverlayHost } from '../shared/presenting/overlay_host';
import { closeTopOverlay } from '../shared/presenting/overlay_store';
import {
  showConfirmActivateFeatureModal,
  showKalvuConfirmationDialog,
  showKalvuDialog,
  showSideOrBottomSheet,
  showSideOrDraggableSheet,
  showSideSheet,
} from '../shared/presenting/presenting_utils';
import { SnackbarHost, Snackbars } from '../shared/snackbars';
import styles from './kit_gallery.module.css';

/**
 * Fills callbacks that the widgets require but whose effect does not matter here, such as
 * confirming the "Switch it off?" dialog or retrying after an error.
 */
const noop = () => {};

/**
 * Rows are built on request from their index, so the 23 users exist as a count and a formula, not
 * as a stored list.
 */
const users: DataTableSource = {
  rowCount: 23,
  // The index is zero-based and the title adds one: index 0 gives "User 1" with id "0", index 22
  // gives "User 23" with id "22". The constant key is enough because it is the one element in its
  // row's array.
  getRow: (index) => [
    <KalvuDatatableEntry key="n" title={`User ${index + 1}`} subtitle="user@example.org" />,
    `${index}`,
  ],
};

/**
 * The width is set in pixels whatever the dialog's own limit, so the 1000 px box is wider than the
 * `maxWidth` of 800 it is opened with.
 */
function Box({ width, id }: { readonly width: number; readonly id: string }) {
  // Its id is its title, which names the dialog that shows it.
  return (
    <div data-testid={id} className={styles.box} style={{ width: `${width}px` }}>
      <h2 className={styles.boxTitle}>{id}</h2>
    </div>
  );
}

/**
 * The id doubles as test id and visible label, so renaming one renames the other.
 */
function Trigger({ id, onClick }: { readonly id: string; readonly onClick: () => void }) {
  return (
    <button type="button" data-testid={id} onClick={onClick}>
      {id}
    </button>
  );
}

/** Dialogs, sheets, snackbars and the standard page parts. */
export function PresentingSection() {
  // Handlers put `void` before the `show…` calls because nothing here waits for a dialog's result.
  return (
    <div>
      <OverlayHost />
      <SnackbarHost />
      <div className={styles.triggers}>
        <Trigger
          id="open-dialog-narrow"
          onClick={() => void showKalvuDialog(<Box id="narrow-content" width={100} />)}
        />
        <Trigger
          id="open-dialog-wide"
          onClick={() => void showKalvuDialog(<Box id="wide-content" width={1000} />, { maxWidth: 800 })}
        />
        <Trigger
          id="open-sheet-fixed"
          onClick={() =>
            void showKalvuDialog(<p data-testid="fixed-content">Stays open</p>, { isDismissible: false })
          }
        />
        <Trigger
          id="open-confirmation"
          onClick={() => void showKalvuConfirmationDialog(noop, 'Switch it off?', 'Are you sure?')}
        />
        <Trigger
          id="open-side-sheet"
          onClick={() => void showSideSheet(<p>Side sheet content</p>, 'Side sheet')}
        />
        <Trigger
          id="open-side-or-bottom"
          onClick={() => void showSideOrBottomSheet(<p>Content</p>, 'Side or bottom')}
        />
        <Trigger
          id="open-side-or-draggable"
          onClick={() =>
            void showSideOrDraggableSheet(
              'Settings',
              (expanded) => <p>{expanded ? 'In full' : 'Partly'}</p>,
              {
                // Takes an `expanded` flag just as the content builder above does, so both parts
                // can switch their text between the short and the full form.
                bottomWidgetBuilder: (expanded) => (
                  <p data-testid="drawer-bottom-part">{expanded ? 'Details in full' : 'Details'}</p>
                ),
                initialSize: 0.49,
              },
            )
          }
        />
        <Trigger
          id="open-activate"
          onClick={() =>
            void showConfirmActivateFeatureModal(
              'Use the storage?',
              'A storage was found.',
              flashOutline,
              () => closeTopOverlay(),
            )
          }
        />
        <Trigger id="snack-error" onClick={() => Snackbars.showError('Something failed')} />
        <Trigger id="snack-message" onClick={() => Snackbars.showMessage('Saved')} />
        <Trigger id="snack-demo" onClick={() => Snackbars.showNoDemoMode()} />
      </div>
      <div className={styles.triggers}>
        <SettingsDialogButton content={<p>Settings content</p>} />
        <InfoBoxWidget title="About" text="What this is." />
        <div className={styles.box200}>
          <KalvuDeleteButton
            label="Delete"
            confirmationText="Delete it?"
            onDelete={() => closeTopOverlay()}
          />
        </div>
      </div>
      <div className={styles.triggers}>
        <DefaultErrorWidget onRetry={noop} />
        <DefaultErrorWidget type="login" onRetry={noop} />
      </div>
      <DefaultPaginatedDataTable
        label="Users"
        source={users}
        columns={[{ label: 'User' }, { label: 'Id' }]}
        sortColumnIndex={0}
        sortAscending
      />
    </div>
  );
}
