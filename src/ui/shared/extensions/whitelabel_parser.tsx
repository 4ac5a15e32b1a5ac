import { GradientBoxWidgetPlaceholder, PartnerContentPlaceholder } from '@whitelabel';
import { isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { GradientBoxPainter } from '../gradient_box_painter';
import { lazyPage } from '../lazy_page';

// The web view is a chunk of its own: the gradient box, which the first pages show, parses too.
export const PartnerContentWebView = lazyPage('PartnerContentWebView', () =>
  import('../../partnercontent/partner_content_web_view').then((module) => module.PartnerContentWebView),
);

/** Puts the real view in place of a placeholder of the brand layer; any other view stays as it is. */
export function parse(view: ReactNode): ReactNode {
  if (!isValidElement(view)) return view;
  if (view.type === PartnerContentPlaceholder) {
    const { text } = (view as ReactElement<ComponentProps<typeof PartnerContentPlaceholder>>).props;
    return <PartnerContentWebView url={text} showAppBar />;
  }
  if (view.type === GradientBoxWidgetPlaceholder) return <GradientBoxPainter />;
  return view;
}
