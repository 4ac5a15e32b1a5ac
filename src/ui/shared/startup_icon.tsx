import { IonIcon } from '@ionic/react';
import { useEffect, useState, type ComponentProps } from 'react';
import type * as Glyphs from './startup_glyphs';

type StartupGlyphs = typeof Glyphs;

/** A glyph that views of the start-up code show. */
export type StartupGlyph = keyof StartupGlyphs;

let glyphs: StartupGlyphs | null = null;
let loading: Promise<StartupGlyphs> | null = null;

function loadGlyphs(): Promise<StartupGlyphs> {
  // Ionic's icon element is not in the first chunk either: it is defined with the glyphs.
  loading ??= Promise.all([import('./startup_glyphs'), import('./ionic/define_icon')]).then(
    ([loaded]) => (glyphs = loaded),
  );
  return loading;
}

/**
 * An icon of the start-up code's views: the glyph `glyph`, drawn at once when the glyphs have
 * loaded, else as soon as they have (the icon's place stays empty that long).
 */
export function StartupIcon({
  glyph,
  ...props
}: { readonly glyph: StartupGlyph } & Omit<ComponentProps<typeof IonIcon>, 'icon'>) {
  const [loaded, setLoaded] = useState(glyphs);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    void loadGlyphs().then((all) => {
      if (live) setLoaded(all);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return <IonIcon {...props} icon={loaded?.[glyph]} />;
}
