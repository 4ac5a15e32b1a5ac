import { TextView } from './text_view';
import styles from './centered_progress.module.css';

/** A short text in the middle of the space it is given, such as why nothing can be shown. */
export function CenteredText({ text }: { readonly text: string }) {
  return (
    <div className={styles.centred}>
      <TextView text={text} textStyle="bodyLarge" />
    </div>
  );
}
