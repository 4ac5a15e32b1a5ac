import { TextView } from './text_view';

export function TextH2({ text }: { readonly text: string }) {
  return <TextView text={text} textStyle="h2" heading={2} />;
}
