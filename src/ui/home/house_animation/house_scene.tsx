import { WhitelabelLoadingWidgets } from '@whitelabel';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { DevicesBloc } from '../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../blocs/devices_bloc/devices_event';
import { DevicesInitial, DevicesLoading, type DevicesState } from '../../../blocs/devices_bloc/devices_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { HouseState } from '../../../data/models/house_state';
import { useS } from '../../../l10n/use_s';
import {
  homeBoolInputs,
  homeNumberInputs,
  type HomeInputValues,
} from '../../shared/animations/home_animation_inputs';
import { errorIcon } from '../../shared/animations/kalvu_rive_animation';
import type { OwnAnimation } from '../../shared/animations/own_animation';
import type { Artboard, RiveBoolInput, RiveNumberInput } from '../../shared/animations/rive_artboard';
import { useScreenSize } from '../../shared/screen_size';
import { useReducedMotion } from '../../shared/use_reduced_motion';
import { AnimatedClouds } from './animated_clouds';
import { HouseAnimationBloc } from './bloc/house_animation_bloc';
import { InitializeHouseAnimation } from './bloc/house_animation_event';
import { HouseAnimationLoadingSuccess, HouseInitial } from './bloc/house_animation_state';
import { HouseBackground } from './house_background';
import { houseSceneLabel } from './house_scene_label';
import { useSceneMetrics } from './house_scene_metrics';
import { houseSceneValues } from './house_scene_values';
import styles from './house_scene.module.css';

const loadingWidgets = new WhitelabelLoadingWidgets();

/** The inputs found on the state machine; an input the file lacks is absent. */
interface SceneInputs {
  readonly numbers: ReadonlyMap<string, RiveNumberInput>;
  readonly bools: ReadonlyMap<string, RiveBoolInput>;
}

/** The names of the inputs found on the state machine. */
type InputNames = ReadonlySet<string>;

/** Every input the scene sets: what the scene assumes the file has until its drawing says. */
const allInputs: InputNames = new Set<string>([...homeNumberInputs, ...homeBoolInputs]);
const noInputs: InputNames = new Set<string>();

/** The values of the inputs that exist, as the scene root's data attributes. */
function dataAttributes(inputs: InputNames, values: HomeInputValues): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const name of [...homeNumberInputs, ...homeBoolInputs]) {
    if (inputs.has(name)) attributes[`data-${name}`] = String(values[name]);
  }
  return attributes;
}

const houseOf = (state: DevicesState) => state.houseState ?? HouseState.empty();

/** Draws the house animation only when its file, folder or fit changes. */
const HouseDrawing = memo(function HouseDrawing({
  animation,
  imageFolder,
  preserveAspectRatio,
  onInit,
  initialInputs,
}: {
  readonly animation: OwnAnimation;
  readonly imageFolder: string;
  readonly preserveAspectRatio: string;
  readonly onInit: (artboard: Artboard) => void;
  readonly initialInputs: HomeInputValues;
}) {
  const View = animation.view;
  return (
    <View
      onInit={onInit}
      imageFolder={imageFolder}
      preserveAspectRatio={preserveAspectRatio}
      initialInputs={initialInputs}
    />
  );
});

/**
 * The top of the home page: sky, clouds, landscape and the house, whose animation follows each
 * house state of the device list. It asks for the device list once when it mounts, unless a load
 * is under way.
 */
/** The device containers a scene has been shown for: a later scene of the same one asks anew. */
const containersShown = new WeakSet<DevicesBloc>();

export function HouseScene() {
  const houseAnimationBloc = useProvided(HouseAnimationBloc);
  const devicesBloc = useProvided(DevicesBloc);
  const animationState = useBlocState(houseAnimationBloc);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The signed-in graph starts the first load beside its other first requests: the container's
    // first scene takes that one, whether it is under way or has already answered (a home page
    // that is slow to show must not load the list twice), and any scene shown while a load is
    // under way takes that one instead of asking again.
    const state = devicesBloc.state;
    const firstScene = !containersShown.has(devicesBloc);
    containersShown.add(devicesBloc);
    const takesLoad = state instanceof DevicesLoading || (firstScene && !(state instanceof DevicesInitial));
    if (!takesLoad) devicesBloc.add(new RequestDevices(false));
    // The home page starts loading the animation with its containers; a scene of its own does here.
    if (houseAnimationBloc.state instanceof HouseInitial)
      houseAnimationBloc.add(new InitializeHouseAnimation());
  }, [devicesBloc, houseAnimationBloc]);

  const lastHouse = useRef<HouseState>(houseOf(devicesBloc.state));
  // The first frame draws the house the device list already holds; the drawing starts from the
  // same values, so its initialisation step changes nothing and nothing is drawn twice.
  const [values, setValues] = useState<HomeInputValues>(() => houseSceneValues(houseOf(devicesBloc.state)));
  const [firstValues] = useState(values);
  const [inputs, setInputs] = useState<InputNames>(allInputs);
  const inputsRef = useRef<SceneInputs | null>(null);
  const [failed, setFailed] = useState(false);

  const updateValues = useCallback((house: HouseState) => {
    lastHouse.current = house;
    const next = houseSceneValues(house);
    const found = inputsRef.current;
    if (found !== null) {
      for (const name of homeNumberInputs) {
        const input = found.numbers.get(name);
        if (input !== undefined) input.value = next[name];
      }
      for (const name of homeBoolInputs) {
        const input = found.bools.get(name);
        if (input !== undefined) input.value = next[name];
      }
    }
    setValues((previous) => (sameValues(previous, next) ? previous : next));
  }, []);

  useBlocListener(devicesBloc, (state) => updateValues(houseOf(state)));

  const onInit = useCallback(
    (artboard: Artboard) => {
      const machine = artboard.stateMachine('Home');
      if (machine === null) {
        setInputs(noInputs);
        setFailed(true);
        return;
      }
      const found: SceneInputs = {
        numbers: new Map(
          homeNumberInputs.flatMap((name) => {
            const input = machine.number(name);
            return input === null ? [] : [[name, input] as const];
          }),
        ),
        bools: new Map(
          homeBoolInputs.flatMap((name) => {
            const input = machine.boolean(name);
            return input === null ? [] : [[name, input] as const];
          }),
        ),
      };
      inputsRef.current = found;
      const names = new Set<string>([...found.numbers.keys(), ...found.bools.keys()]);
      setInputs((previous) => (previous.size === names.size ? previous : names));
      // The device request went out on mount: a house that came in meanwhile is shown at once.
      updateValues(lastHouse.current);
    },
    [updateValues],
  );

  const metrics = useSceneMetrics();
  const { bigScreen } = useScreenSize();
  const reducedMotion = useReducedMotion();
  const s = useS();

  if (!(animationState instanceof HouseAnimationLoadingSuccess)) {
    // The file is there within moments; assistive technology waits for the scene and its label.
    return <div aria-hidden="true">{loadingWidgets.defaultLoadingSpinnerWidget()}</div>;
  }
  const style = {
    '--scene-height': `${metrics.sceneHeight}px`,
    '--house-layer-top': `${metrics.houseLayerTop}px`,
  } as CSSProperties;
  return (
    <div
      className={styles.scene}
      style={style}
      role="img"
      aria-label={houseSceneLabel(s, values)}
      data-testid="house-scene"
      data-motion={reducedMotion ? 'still' : 'moving'}
      data-landscape={metrics.landscape}
      {...dataAttributes(inputs, values)}
    >
      <AnimatedClouds />
      <div className={styles.layer}>
        <HouseBackground />
        <div className={styles.house}>
          {failed ? (
            errorIcon
          ) : (
            <HouseDrawing
              animation={animationState.file.animation}
              imageFolder={animationState.file.imageFolder}
              preserveAspectRatio={bigScreen ? 'xMaxYMid meet' : 'xMidYMid slice'}
              onInit={onInit}
              initialInputs={firstValues}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function sameValues(a: HomeInputValues, b: HomeInputValues): boolean {
  return [...homeNumberInputs, ...homeBoolInputs].every((name) => a[name] === b[name]);
}
