import { useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { noScaling } from './text_scale';
import { TextView } from './text_view';

/** Small print that stays at 11 px whatever the system text size. */
export function TextXtraSmall({ text }: { readonly text: string }) {
  const style = { ...useThemeExtension(TextExtension).small, fontSize: 11 };
  return <TextView text={text} style={style} textScaler={noScaling} />;
}
