import type { S } from '../../../../../generated/l10n';
import type { KalvuAsset } from '../../../../shared/kalvu_asset';
import { deviceCategorySvg } from '../../../../shared/extensions/device_asset_extension';
import { PlantType } from '../bloc/plant_type';

interface PlantTypeLook {
  readonly title: (s: S) => string;
  readonly text: (s: S) => string;
  readonly picture: Parameters<typeof deviceCategorySvg>[0];
}

const looks: Readonly<Record<PlantType['name'], PlantTypeLook>> = {
  roof: {
    title: (s) => s.plantTypeTitleSolarRoof,
    text: (s) => s.solarRoofTypeDesc,
    picture: 'solarRoof',
  },
  balcony: {
    title: (s) => s.plantTypeTitleSolarBalcony,
    text: (s) => s.balconyPowerPlantTypeDesc,
    picture: 'solarBalcony',
  },
  // Without a PV system only the meter is left to show.
  sensor: {
    title: (s) => s.plantTypeTitleSensor,
    text: (s) => s.sensorPowerPlantTypeDesc,
    picture: 'electricMeter',
  },
};

/** The plant type's title on the plant-type step. */
export const getDisplayName = (plantType: PlantType, s: S): string => looks[plantType.name].title(s);

/** What the plant type covers, below its title. */
export const getText = (plantType: PlantType, s: S): string => looks[plantType.name].text(s);

/** The plant type's picture, in the running colours. */
export const getAsset = (plantType: PlantType): KalvuAsset =>
  deviceCategorySvg(looks[plantType.name].picture);

/** The plant types in the order the step offers them. */
export const plantTypesOffered: readonly PlantType[] = [PlantType.roof, PlantType.balcony, PlantType.sensor];
