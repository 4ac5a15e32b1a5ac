import { Bloc } from '../../../../core/bloc';
import type { AssetBundle } from '../../../../platform/asset_bundle';
import { brandPackagePrefix } from '../../../../platform/asset_bundle/asset_bundle_extension';
import type { OwnAnimation } from '../../../shared/animations/own_animation';
import { houseImageFolder, houseImageFolderNow } from '../house_pictures';
import { InitializeHouseAnimation, type HouseAnimationEvent } from './house_animation_event';
import {
  HouseAnimationLoading,
  HouseAnimationLoadingSuccess,
  HouseInitial,
  type HouseAnimationState,
} from './house_animation_state';

/** The house animation file of the brand package. */
const houseAnimationFile = `${brandPackagePrefix}assets/home/home_animation.riv`;

export interface HouseAnimationBlocDeps {
  readonly assetBundle: AssetBundle;
  /** The app's own animation of an asset key (the views' table, handed in by the page). */
  readonly ownAnimation: (key: string) => OwnAnimation | null;
}

/**
 * Loads the home page's house animation once per page: at once when the pictures' folder is known
 * (the page's first render then draws the house), else after the folder's check.
 */
export class HouseAnimationBloc extends Bloc<HouseAnimationEvent, HouseAnimationState> {
  private readonly assetBundle: AssetBundle;

  constructor({ assetBundle, ownAnimation }: HouseAnimationBlocDeps) {
    super(new HouseInitial());
    this.assetBundle = assetBundle;
    this.on(InitializeHouseAnimation, async (_event, emit) => {
      const animation = ownAnimation(houseAnimationFile);
      if (animation === null) throw new Error(`No house animation under ${houseAnimationFile}`);
      const known = houseImageFolderNow(this.assetBundle);
      if (known !== null) {
        emit(new HouseAnimationLoadingSuccess({ animation, imageFolder: known }));
        return;
      }
      emit(new HouseAnimationLoading());
      const imageFolder = await houseImageFolder(this.assetBundle);
      emit(new HouseAnimationLoadingSuccess({ animation, imageFolder }));
    });
  }
}
