import { noScaling } from './text_scale';
import { TextView } from './text_view';

/** Small print that stays at 11 px whatever the system text size. */
export function TextXtraSmall({ text }: { readonly text: string }) {
  return <TextView text={text} textStyle="small" textScaler={noScaling} />;
}
