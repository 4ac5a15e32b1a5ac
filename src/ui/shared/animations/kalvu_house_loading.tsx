import { useCallback, useEffect, useRef } from 'react';
import { KalvuRiveAnimation } from './kalvu_rive_animation';
import type { Artboard, RiveTrigger } from './rive_artboard';
import styles from './animations.module.css';

export interface KalvuHouseLoadingProps {
  /** Plays the success state once the house is ready and again whenever the view is updated while set. */
  readonly success: boolean;
}

/** The solar forecast's house, 200 high, that turns into a success state. */
export function KalvuHouseLoading(props: KalvuHouseLoadingProps) {
  const { success } = props;
  const trigger = useRef<RiveTrigger | null>(null);
  const successNow = useRef(success);
  const seenProps = useRef(props);

  const onInit = useCallback((artboard: Artboard) => {
    const machine = artboard.stateMachine('combined');
    if (machine === null) return;
    trigger.current = machine.input('success');
    if (successNow.current) trigger.current?.fire();
  }, []);

  // Every update from the caller (new props) plays the success state again while it is set.
  useEffect(() => {
    successNow.current = props.success;
    if (seenProps.current === props) return;
    seenProps.current = props;
    if (props.success) trigger.current?.fire();
  });

  return (
    <div className={styles.houseLoading}>
      <KalvuRiveAnimation
        asset="assets/solar_forecast/kalvu-pv_loading.riv"
        fit="contain"
        artboard="combined"
        onInit={onInit}
      />
    </div>
  );
}
