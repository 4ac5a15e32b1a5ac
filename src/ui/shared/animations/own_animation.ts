import type { ComponentType } from 'react';
import type { Artboard } from './rive_artboard';

export interface OwnAnimationProps {
  /** Called once the artboard is ready. */
  readonly onInit?: (artboard: Artboard) => void;
  /** The folder (ending with "/") the animation's pictures are read from. */
  readonly imageFolder?: string;
  /** How the drawing fills its box, as SVG's preserveAspectRatio. */
  readonly preserveAspectRatio?: string;
  /**
   * Values of the state machine's inputs by name, drawn from the first frame on, before the
   * initialisation step could set them; read once, and names the file lacks are ignored.
   */
  readonly initialInputs?: Readonly<Record<string, number | boolean>>;
}

/** An animation file as the app draws it: its artboards and the view that plays them. */
export interface OwnAnimation {
  readonly artboards: readonly string[];
  readonly view: ComponentType<OwnAnimationProps>;
}
