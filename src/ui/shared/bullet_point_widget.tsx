import styles from './bullet_point_widget.module.css';

// STAND-IN until the device cards' bullet point lands: a text behind a bullet.
export function BulletPointWidget({ text }: { readonly text: string }) {
  return (
    <div className={styles.bullet}>
      <span aria-hidden="true">•</span>
      <span>{text}</span>
    </div>
  );
}
