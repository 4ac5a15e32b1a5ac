import type { Keyboard, KeyboardListener } from './index';
import { KeyboardVisibility } from './visibility';

/** Height the visual viewport must lose before it counts as covered by a keyboard, in CSS px. */
const keyboardMinHeight = 120;

/** The keyboard seen from the browser: the visual viewport shrinks below the window while shown. */
export class WebKeyboard implements Keyboard {
  private readonly state = new KeyboardVisibility();

  constructor(private readonly win: Window = window) {
    const viewport = win.visualViewport;
    if (!viewport) return;
    const update = () => this.state.set(this.covered(viewport));
    viewport.addEventListener('resize', update);
    update();
  }

  private covered(viewport: VisualViewport): boolean {
    return this.win.innerHeight - viewport.height * viewport.scale > keyboardMinHeight;
  }

  get visible(): boolean {
    return this.state.visible;
  }

  // A browser hides its keyboard when the focused field loses focus.
  hide(): void {}

  subscribe(listener: KeyboardListener): () => void {
    return this.state.subscribe(listener);
  }
}
