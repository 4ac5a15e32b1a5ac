import type { ComponentType, JSX, ReactNode } from 'react';

/** The pages of one chunk, by name. */
type Pages = Readonly<Record<string, (props: never) => ReactNode>>;

/** The props of a page; none for a page that takes none. */
type PropsOf<Page> = Page extends (props: infer Props) => ReactNode
  ? unknown extends Props
    ? Record<string, never>
    : Props
  : never;

/** Which page of an area to show, with that page's props. */
export type AreaPageProps<P extends Pages> = {
  [Name in keyof P]: { readonly page: Name; readonly props: PropsOf<P[Name]> };
}[keyof P];

/**
 * One component for the pages of an area that load as one chunk: it shows the page it is given by
 * name, with that page's props.
 */
export function areaPage<P extends Pages>(pages: P): (props: AreaPageProps<P>) => JSX.Element {
  return function AreaPage({ page, props }: AreaPageProps<P>) {
    const Page = pages[page] as ComponentType<object>;
    return <Page {...props} />;
  };
}
