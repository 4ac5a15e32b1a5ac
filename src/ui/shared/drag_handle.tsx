import styles from './drag_handle.module.css';

/** The grab bar at the top of a draggable sheet; it fades out as the sheet expands (`progress` 0..1). */
export function DragHandle({ progress }: { readonly progress: number }) {
  return (
    <div
      className={styles.margin}
      style={{ opacity: 1 - progress }}
      aria-hidden="true"
      data-testid="drag-handle"
    >
      <div className={styles.bar} />
    </div>
  );
}
