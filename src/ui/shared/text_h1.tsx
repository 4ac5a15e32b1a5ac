import { TextView } from './text_view';

export function TextH1({ text }: { readonly text: string }) {
  return <TextView text={text} textStyle="h1" heading={1} />;
}
