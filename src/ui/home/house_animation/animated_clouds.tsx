import { memo, useState, type CSSProperties } from 'react';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { houseCloudAsset } from './house_pictures';
import styles from './animated_clouds.module.css';
import { useOnMount } from '../../shared/use_on_mount';

/** How many clouds drift over the scene. */
export const cloudCount = 8;

/** One cloud, fixed at creation. */
export interface CloudSpec {
  /** Width and height in px, 30 to 80. */
  readonly size: number;
  readonly speed: number;
  /** The screen width when it was made. */
  readonly screenWidth: number;
  /** Distance of its top from the scene's top, px. */
  readonly top: number;
  /** How far its right edge starts beyond the scene's right border, px. */
  readonly offset: number;
  /** One run from right to left, whole seconds. */
  readonly seconds: number;
}

/** A cloud from three draws of `random`, in this order: size, top, offset. */
function buildAnimatedCloud(random: () => number, screenWidth: number, screenHeight: number): CloudSpec {
  const size = 30 + 50 * random();
  const speed = (90 + size) / 2000;
  const top = (random() * screenHeight) / 10;
  const offset = random() * screenWidth;
  return { size, speed, screenWidth, top, offset, seconds: Math.round(10 / speed) };
}

function AnimatedCloud({ cloud }: { readonly cloud: CloudSpec }) {
  const style = {
    top: `${cloud.top}px`,
    right: `${-cloud.offset}px`,
    '--cloud-from': `${cloud.size}px`,
    '--cloud-to': `${-2 * cloud.screenWidth}px`,
    '--cloud-seconds': `${cloud.seconds}s`,
  } as CSSProperties;
  return (
    <div className={styles.cloud} style={style} data-testid="cloud">
      <KalvuSvgWidget.asset path={houseCloudAsset} iconSize={cloud.size} />
    </div>
  );
}

export interface AnimatedCloudsProps {
  /** Where the clouds' randomness comes from; `Math.random` unless a test fixes it. */
  readonly random?: () => number;
}

/** Eight clouds drifting from right to left over the sky, made once after the first frame. */
export const AnimatedClouds = memo(function AnimatedClouds({ random = Math.random }: AnimatedCloudsProps) {
  const [clouds, setClouds] = useState<readonly CloudSpec[] | null>(null);
  // The clouds are made once; a later random source does not remake them.
  useOnMount(() => {
    // After the first frame, at the width the screen then has.
    const frame = requestAnimationFrame(() => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      setClouds(Array.from({ length: cloudCount }, () => buildAnimatedCloud(random, width, height)));
    });
    return () => cancelAnimationFrame(frame);
  });
  if (clouds === null || clouds[0]?.screenWidth === 0) return null;
  return (
    <div className={styles.clouds} aria-hidden="true">
      {clouds.map((cloud, i) => (
        <AnimatedCloud key={i} cloud={cloud} />
      ))}
    </div>
  );
});
