/*
 * Turns a vendor's type code into the picture of a device. Each kind has its own table, so the
 * same code means different devices in different kinds. A lookup finds the file name, falls back
 * to the kind's generic picture when no row has the code, and wraps the path together with a
 * colour mode. Callers choose the mode for cars, wallboxes and switches; meters and storages are
 * fixed to the dynamic one.
 */
import { AssetMode, KalvuAsset } from '../kalvu_asset';

/**
 * Must keep its final slash, because `asset` joins folder and file name without adding one.
 */
const devicesFolder = 'assets/devices/';

/** File names by vendor type code; the names mix "icon_dvc_" and "icon_dvc-" as the files do. */
type CodeTable = readonly (readonly [codes: readonly number[], file: string])[];

/**
 * Two codes share each picture, four apart: 1 and 5 give the same file. Code 8 has no row and gets
 * the generic car.
 */
const carFiles: CodeTable = [
  [[0, 4], 'icon_dvc_tesla-3.svg'],
  [[1, 5], 'icon_dvc_tesla-y.svg'],
  [[2, 6], 'icon_dvc_tesla-s.svg'],
  [[3, 7], 'icon_dvc_tesla-x.svg'],
];

/**
 * The codes have gaps: 1, 10, 12 to 18 and 23 have no row and show the generic wallbox.
 */
const wallboxFiles: CodeTable = [
  [[0, 3, 27, 28], 'icon_dvc_go-e-charger.svg'],
  [[2], 'icon_dvc_easee-home.svg'],
  [[4], 'icon_dvc-charge-amps-halo.svg'],
  [[5], 'icon_dvc-abb-terra-ac.svg'],
  [[6], 'icon_dvc_zaptec-go.svg'],
  [[7], 'icon_dvc-zaptec-pro.svg'],
  [[8], 'icon_dvc_pulsar-plus.svg'],
  [[9], 'icon_dvc_kecontact-p30.svg'],
  [[11], 'icon_dvc-entratek-power-dot.svg'],
  [[19, 20], 'icon_dvc_daheimladen-touch.svg'],
  [[21, 26], 'icon_dvc-webasto-next.svg'],
  [[22], 'icon_dvc-webasto-unite.svg'],
  [[24], 'icon_dvc_spelsberg-pure.svg'],
  [[25], 'icon_dvc_pantabox.svg'],
];

/**
 * Covers 0 to 31 without a gap, so 32 is the first code to get the generic plug. List a code in
 * one row only, as a second entry further down would never be reached.
 */
const switchFiles: CodeTable = [
  [[0, 1, 22], 'icon_dvc_shelly-1.svg'],
  [[2], 'icon_dvc_shelly-plug.svg'],
  [[3, 17], 'icon_dvc_shelly-plug-s-v2.svg'],
  [[4, 6, 8, 9, 25, 26, 30, 31], 'icon_dvc_tapo-p100.svg'],
  [[5], 'icon_dvc_tp-link-hs110.svg'],
  [[7, 11, 15, 23, 24], 'icon_dvc_shelly-plus-2pm.svg'],
  [[10], 'icon_dvc_mystrom-se1.svg'],
  [[12, 19], 'icon_dvc_shelly-pro3.svg'],
  [[13], 'icon_dvc_shelly-3em.svg'],
  [[14, 16, 18, 20, 21], 'icon_dvc_shelly-pro1.svg'],
  [[27, 28, 29], 'icon_dvc_shelly-mini.svg'],
];

/**
 * Codes from 1000 up are not switch codes plus 1000: 1001 gives the file that switch code 2 has,
 * and 1026 differs from switch code 26. Look each one up here rather than deriving it.
 */
const electricMeterFiles: CodeTable = [
  [[0, 1016], 'icon_dvc-powerfox-poweropti.svg'],
  [[2, 1013], 'icon_dvc_shelly-3em.svg'],
  [[25, 1017], 'icon_dvc_tibber-pulse.svg'],
  [[26, 1006, 1012, 1014, 1020], 'icon_dvc_shelly-plus-2pm.svg'],
  [[27, 41, 1009, 1010, 1015, 1029], 'icon_dvc_shelly-pro1.svg'],
  [[1000, 1011], 'icon_dvc_shelly-1.svg'],
  [[1001], 'icon_dvc_shelly-plug.svg'],
  [[1002, 1008], 'icon_dvc_shelly-plug-s-v2.svg'],
  [[1003], 'icon_dvc_tp-link-hs110.svg'],
  [[1004, 1022, 1023], 'icon_dvc_tapo-p100.svg'],
  [[1005], 'icon_dvc_mystrom-se1.svg'],
  [[1007], 'icon_dvc_shelly-pro3.svg'],
  [[1025, 1026], 'icon_dvc_shelly-mini.svg'],
];

/**
 * The generic files are in no table, so `allDeviceAssetFiles` adds them by name; another one must
 * be added there too.
 */
const genericCar = 'icon_dvc_generic-car.svg';
const genericWallbox = 'icon_dvc_generic-wallbox.svg';
const genericPlug = 'icon_dvc_generic-plug.svg';
const genericElectricMeter = 'icon_dvc_generic-electric-meter.svg';
const genericBattery = 'icon_dvc_generic-battery.svg';

/**
 * The first row that holds the code wins. With no match `find` gives undefined, and the fallback
 * takes over, for negative codes as well.
 */
function fileOf(table: CodeTable, code: number, fallback: string): string {
  return table.find(([codes]) => codes.includes(code))?.[1] ?? fallback;
}

const asset = (file: string, mode: AssetMode) => new KalvuAsset(devicesFolder + file, mode);

export const carSvg = (code: number, mode: AssetMode) => asset(fileOf(carFiles, code, genericCar), mode);
export const wallboxSvg = (code: number, mode: AssetMode) =>
  asset(fileOf(wallboxFiles, code, genericWallbox), mode);
export const switchSvg = (code: number, mode: AssetMode) =>
  asset(fileOf(switchFiles, code, genericPlug), mode);
/**
 * Takes the code alone, so it can stand directly in the per-kind table of `getKalvuAsset`, where
 * the mode-taking lookups need a wrapper.
 */
export const electricMeterSvg = (code: number) =>
  asset(fileOf(electricMeterFiles, code, genericElectricMeter), AssetMode.dynamic);
/** One picture for every storage, whatever its code. */
export const powerStorageSvg = (_code: number) => asset(genericBattery, AssetMode.dynamic);

/** Every device file name the tables can give, for checks over the asset files. */
export const allDeviceAssetFiles: readonly string[] = [
  ...new Set(
    [carFiles, wallboxFiles, switchFiles, electricMeterFiles]
      .flatMap((table) => table.map(([, file]) => file))
      .concat(genericCar, genericWallbox, genericPlug, genericElectricMeter, genericBattery),
  ),
];

/** The pictures of the device kinds the add-device chooser offers, and of the meter wizard's plant types. */
export const deviceCategoryAssetFiles = {
  wallbox: 'icon_cat_wallbox.svg',
  powerSwitch: 'icon_cat_switch.svg',
  car: 'icon_cat_car.svg',
  solarRoof: 'icon_cat_solar-roof.svg',
  solarBalcony: 'icon_cat_solar-balcony.svg',
  electricMeter: 'icon_cat_electric-meter.svg',
} as const;

/** A device kind's picture of the chooser, in the running colours. */
export const deviceCategorySvg = (kind: keyof typeof deviceCategoryAssetFiles) =>
  asset(deviceCategoryAssetFiles[kind], AssetMode.dynamic);
