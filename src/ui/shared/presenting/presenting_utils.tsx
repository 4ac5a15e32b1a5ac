import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import '../ionic/define_icon';
import type { ReactNode } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { classNames } from '../class_names';
import { D } from '../dimens';
import { DraggableSettingsDrawer } from '../draggable_settings_drawer';
import { KalvuBottomSpace } from '../kalvu_bottom_space';
import { KalvuButton } from '../kalvu_button';
import { KalvuButtonStyle } from '../kalvu_button_style';
import type { Link } from '../link';
import { LinkText } from '../link_text';
import { isBigScreen } from '../screen_size';
import { textStyleClass } from '../text_style_class';
import { TextBody } from '../text_body';
import { TextH1 } from '../text_h1';
import { TextH3 } from '../text_h3';
import { KalvuDialog } from './kalvu_dialog';
import { useCloseOverlay } from './overlay_host';
import styles from './presenting_utils.module.css';
import { openOverlay } from './overlay_store';
import { KalvuSheet } from './kalvu_sheet';
import { SideSheet } from './side_sheet';

/** The state containers a dialog's content can be handed. */
export enum SupportedModalBlocs {
  Account = 'Account',
}

export interface KalvuDialogOptions {
  readonly bloc?: SupportedModalBlocs;
  readonly isDismissible?: boolean;
  readonly maxWidth?: number;
}

// Hands the account container found around the host on to the dialog's content.
function WithAccountBloc({ children }: { readonly children: ReactNode }) {
  const bloc = useProvided(AccountBloc);
  return (
    <BlocProvider type={AccountBloc} value={bloc}>
      {children}
    </BlocProvider>
  );
}

/**
 * A centred dialog on big screens (a barrier tap always closes it), a bottom sheet on phones.
 * Settles when it is closed.
 */
export async function showKalvuDialog(
  content: ReactNode,
  { bloc, isDismissible = true, maxWidth = 600 }: KalvuDialogOptions = {},
): Promise<void> {
  if (!isBigScreen()) {
    await showModal(<div className={styles.phoneDialog}>{content}</div>, { isDismissible });
    return;
  }
  const inner = bloc === SupportedModalBlocs.Account ? <WithAccountBloc>{content}</WithAccountBloc> : content;
  await openOverlay<void>((control) => (
    <KalvuDialog control={control} maxWidth={maxWidth}>
      {inner}
    </KalvuDialog>
  ));
}

function ConfirmationContent({
  onConfirm,
  text,
  title,
  link,
}: {
  readonly onConfirm: () => void;
  readonly text: string;
  readonly title: string;
  readonly link?: Link;
}) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={classNames(styles.column, styles.centred)}>
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.warningIcon} />
      <h2 className={classNames(textStyleClass('h2'), styles.title)}>{title}</h2>
      <D type="h2" />
      <TextBody text={text} center />
      {link && <LinkText link={link} />}
      <div className={classNames(styles.halves, styles.confirmButtons)}>
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        <KalvuButton
          label={s.confirm}
          onPressed={() => {
            close();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/** Asks to confirm: Cancel only closes; Confirm closes first and then calls `onConfirm`. */
export function showKalvuConfirmationDialog(
  onConfirm: () => void,
  text: string,
  title: string,
  { link }: { readonly link?: Link } = {},
): Promise<void> {
  return showKalvuDialog(<ConfirmationContent onConfirm={onConfirm} text={text} title={title} link={link} />);
}

export interface ModalOptions {
  /** The sheet's accessible name. */
  readonly label?: string;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly useScrollView?: boolean;
}

/** A bottom sheet with a drag handle; settles with the value it is closed with. */
export function showModal<T = unknown>(
  child: ReactNode,
  { label, enableDrag = true, isDismissible = true, useScrollView = true }: ModalOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>((control) => (
    <KalvuSheet control={control} label={label} enableDrag={enableDrag} isDismissible={isDismissible}>
      {useScrollView ? bottomSheetContent(isDismissible, child) : child}
    </KalvuSheet>
  ));
}

/**
 * The column of a bottom sheet: `child` and the space below it. Whether the back button may close
 * the sheet follows `isDismissible` through the sheet itself.
 */
export function bottomSheetContent(_isDismissible: boolean, child: ReactNode): ReactNode {
  return (
    <div className={styles.column}>
      {child}
      <KalvuBottomSpace />
      <D type="h3" />
    </div>
  );
}

export interface SideSheetOptions {
  readonly action?: ReactNode;
  readonly bottomChild?: ReactNode;
}

/** A 500 px sheet that slides in from the right; settles with the value it is closed with. */
export function showSideSheet<T = unknown>(
  child: ReactNode,
  title: string,
  { action, bottomChild }: SideSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>((control) => (
    <SideSheet control={control} title={title} action={action}>
      {child}
      {bottomChild}
    </SideSheet>
  ));
}

/** A side sheet on big screens, a bottom sheet under `title` on phones. */
export function showSideOrBottomSheet<T = unknown>(child: ReactNode, title: string): Promise<T | undefined> {
  if (isBigScreen()) return showSideSheet<T>(child, title);
  return showModal<T>(
    <div className={styles.column}>
      <div className={styles.sheetTitle}>
        <TextH3 text={title} />
      </div>
      {child}
    </div>,
    { label: title },
  );
}

export interface SideOrDraggableSheetOptions {
  readonly bottomWidgetBuilder?: (expanded: boolean) => ReactNode;
  readonly initialSize?: number;
  readonly minSize?: number;
}

/**
 * A side sheet on big screens, whose builders are told the view is shown in full; on phones the
 * draggable settings drawer.
 */
export function showSideOrDraggableSheet<T = unknown>(
  title: string,
  builder: (expanded: boolean) => ReactNode,
  { bottomWidgetBuilder, initialSize = 0.52, minSize = 0.4 }: SideOrDraggableSheetOptions = {},
): Promise<T | undefined> {
  if (isBigScreen()) {
    return showSideSheet<T>(builder(true), title, { bottomChild: bottomWidgetBuilder?.(true) });
  }
  return openOverlay<T>((control) => (
    <DraggableSettingsDrawer
      control={control}
      title={title}
      contentBuilder={builder}
      bottomWidgetBuilder={bottomWidgetBuilder}
      minSize={minSize}
      initialSize={initialSize}
    />
  ));
}

function ActivateFeatureContent({
  title,
  text,
  icon,
  onConfirm,
}: {
  readonly title: string;
  readonly text: string;
  readonly icon: string;
  readonly onConfirm: () => void;
}) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={classNames(styles.column, styles.centred, styles.feature)}>
      <TextH1 text={title} />
      <div className={styles.featureTile}>
        <IonIcon icon={icon} aria-hidden="true" className={styles.featureIcon} />
      </div>
      <TextBody text={text} center />
      <div className={classNames(styles.halves, styles.featureButtons)}>
        <KalvuButton label={s.no} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        <KalvuButton label={s.yes} onPressed={onConfirm} />
      </div>
    </div>
  );
}

/**
 * Offers to switch a device feature on. "No" closes the sheet; `onConfirm` closes it itself (with
 * `closeTopOverlay()`) and then switches the feature on.
 */
export function showConfirmActivateFeatureModal(
  title: string,
  text: string,
  icon: string,
  onConfirm: () => void,
): Promise<unknown> {
  return showModal(<ActivateFeatureContent title={title} text={text} icon={icon} onConfirm={onConfirm} />);
}
