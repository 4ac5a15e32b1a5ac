// STAND-IN until the car wizard's home-address step builds the map: a still view of the
// coordinates, nothing is fetched.
import type { CoordinatesDto } from '../../../../../data/api/dtos/coordinates_dto';
import styles from './animate_camera_page.module.css';

/** Where the car's home lies: its coordinates, or nothing while it has none. */
export function AnimateCameraPage({ location }: { readonly location: CoordinatesDto | null }) {
  if (location?.latitude == null || location.longitude == null) return null;
  const where = `${location.latitude.toFixed(4)}, ${location.longitude.toFixed(4)}`;
  return (
    <div className={styles.map} data-testid="home-map" role="img" aria-label={where}>
      <span className={styles.pin} aria-hidden="true" />
      <span className={styles.coordinates}>{where}</span>
    </div>
  );
}
