import { Equatable } from '../../../../core/bloc';
import type { OwnAnimation } from '../../../shared/animations/own_animation';

/** The loaded house animation: the file's drawing and the folder its pictures come from. */
export interface HouseAnimationFile {
  readonly animation: OwnAnimation;
  /** "assets/home/" or the brand package's copy of it. */
  readonly imageFolder: string;
}

/** A state of {@link HouseAnimationBloc}. */
export abstract class HouseAnimationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HouseInitial extends HouseAnimationState {}

/** The file is loading. */
export class HouseAnimationLoading extends HouseAnimationState {}

/** The file is ready. */
export class HouseAnimationLoadingSuccess extends HouseAnimationState {
  constructor(readonly file: HouseAnimationFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file.animation, this.file.imageFolder];
  }
}
