// The glyphs that views of the start-up code show. They are loaded on first use: the icon set is
// one module holding every glyph the app uses, so a static import of it from start-up code would
// put all of them into the start-up bundle.
export { alertCircle, alertCircleOutline, eye, eyeOff, logoGoogle } from 'ionicons/icons';
