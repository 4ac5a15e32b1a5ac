import { IonContent } from '@ionic/react';
import { lightTheme } from '../themes/light_theme';
import { textStyleCss } from '../themes/text_style';
import { ThemeProvider } from '../themes/theme_context';
import { gallerySections } from './gallery_sections';

const theme = lightTheme();

/** The test build's page of every kit view, at /__kit. Never part of a production bundle. */
export default function KitGalleryPage() {
  return (
    <ThemeProvider theme={theme}>
      <IonContent>
        <div style={{ padding: '16px' }}>
          {gallerySections.map(({ id, title, view: View }) => (
            <section key={id} id={id} data-testid={`gallery-${id}`}>
              <h1 style={textStyleCss(theme.textTheme.headlineLarge)}>{title}</h1>
              <View />
            </section>
          ))}
        </div>
      </IonContent>
    </ThemeProvider>
  );
}
