import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { blocTest } from '../../../../test/bloc_test';
import { PublicFolderBundle } from '../../../../test/public_folder_bundle';
import { ownAnimation } from '../../../shared/animations/kalvu_rive_animation';
import { HomeAnimation } from '../../../shared/animations/home_animation';
import { houseImageFolder, houseProbeAsset } from '../house_pictures';
import { HouseAnimationBloc } from './house_animation_bloc';
import { InitializeHouseAnimation } from './house_animation_event';
import {
  HouseAnimationLoading,
  HouseAnimationLoadingSuccess,
  type HouseAnimationState,
} from './house_animation_state';

const own = 'assets/home/';
const brand = 'packages/whitelabel_shared/assets/home/';

describe('HouseAnimationBloc', () => {
  it.each<[string, Record<string, string | Uint8Array>, string]>([
    [
      'a picture of its own (bytes that are no text)',
      { [houseProbeAsset]: new Uint8Array([0x89, 0x50, 0xff]) },
      own,
    ],
    ['a readable file of its own', { [houseProbeAsset]: 'picture' }, own],
    ['no such file', {}, brand],
    ['an empty file', { [houseProbeAsset]: '' }, brand],
    ['the server page for unknown addresses', { [houseProbeAsset]: '  <!DOCTYPE html><html></html>' }, brand],
  ])('with %s loads the pictures from its folder', async (_name, files, folder) => {
    await blocTest({
      build: () => new HouseAnimationBloc({ assetBundle: new FakeAssetBundle(files), ownAnimation }),
      act: (bloc) => bloc.add(new InitializeHouseAnimation()),
      expect: (states: readonly HouseAnimationState[]) => {
        expect(states).toHaveLength(2);
        expect(states[0]).toBeInstanceOf(HouseAnimationLoading);
        const loaded = states[1] as HouseAnimationLoadingSuccess;
        expect(loaded).toBeInstanceOf(HouseAnimationLoadingSuccess);
        expect(loaded.file.imageFolder).toBe(folder);
        expect(loaded.file.animation.view).toBe(HomeAnimation);
      },
    });
  });

  it('has the animation at once, without loading, when the bundle’s own pictures were found ahead', async () => {
    const assetBundle = new FakeAssetBundle({ [houseProbeAsset]: new Uint8Array([0x89, 0x50, 0xff]) });
    await houseImageFolder(assetBundle);
    const bloc = new HouseAnimationBloc({ assetBundle, ownAnimation });
    const states: HouseAnimationState[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new InitializeHouseAnimation());
    expect(bloc.state).toBeInstanceOf(HouseAnimationLoadingSuccess);
    expect((bloc.state as HouseAnimationLoadingSuccess).file.imageFolder).toBe(own);
    await bloc.whenIdle();
    expect(states).toEqual([bloc.state]);
    subscription.unsubscribe();
    await bloc.close();
  });

  it('finds the app’s own house picture among the shipped files', async () => {
    await blocTest({
      build: () => new HouseAnimationBloc({ assetBundle: new PublicFolderBundle(), ownAnimation }),
      act: (bloc) => bloc.add(new InitializeHouseAnimation()),
      expect: (states: readonly HouseAnimationState[]) =>
        expect((states[1] as HouseAnimationLoadingSuccess).file.imageFolder).toBe(own),
    });
  });
});
