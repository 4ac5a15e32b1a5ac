/*
 * Renders the listed gallery sections in order under the light theme, each with its title, an
 * anchor id and a matching test id.
 */
import { IonContent } from '@ionic/react';
import '../shared/ionic/define_content';
import { lightTheme } from '../themes/light_theme';
import { ThemeProvider } from '../themes/theme_context';
import { gallerySections } from './gallery_sections';
import styles from './kit_gallery.module.css';
import { textStyleClass } from '../shared/text_style_class';

/**
 * Built once at module level, so each render passes the provider the same theme object.
 */
const theme = lightTheme();

/** The test build's page of every kit view, at /__kit. Never part of a production bundle. */
export default function KitGalleryPage() {
  return (
    <ThemeProvider theme={theme}>
      <IonContent>
        <div className={styles.page}>
          {gallerySections.map(({ id, title, view: View }) => (
            <section key={id} id={id} data-testid={`gallery-${id}`}>
              <h1 className={textStyleClass('headlineLarge')}>{title}</h1>
              <View />
            </section>
          ))}
        </div>
      </IonContent>
    </ThemeProvider>
  );
}
