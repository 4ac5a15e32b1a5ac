import type { ReactElement } from 'react';

/** Stands for the kit's gradient box, which the app puts in its place. Rendered on its own it shows nothing. */
export function GradientBoxWidgetPlaceholder(): null {
  return null;
}

export class WhitelabelGradientBoxWidget {
  gradientBoxWidget(): ReactElement {
    return <GradientBoxWidgetPlaceholder />;
  }
}
