import styles from './kalvu_bottom_space.module.css';

/** Empty space as high as the system's gesture bar or home indicator; none where there is none. */
export function KalvuBottomSpace() {
  return <div aria-hidden="true" className={styles.space} />;
}
