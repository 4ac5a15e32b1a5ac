import { WhitelabelPartnerContentWidget } from '@whitelabel';
import { parse } from '../shared/extensions/whitelabel_parser';
import { PageFrame } from '../shared/kalvu_default_page';

export interface PartnerContentPageProps {
  readonly partnerTabUrl: string;
  /** Carried for the edition's content; the page does not use it. */
  readonly supportUrl: string | null;
}

const partnerContent = new WhitelabelPartnerContentWidget();

/** The partner tab: the edition's partner content, in this edition the partner's web page. */
export function PartnerContentPage({ partnerTabUrl }: PartnerContentPageProps) {
  return (
    <PageFrame routeName="PartnerContentRoute">
      {parse(partnerContent.partnerContentWidget(partnerTabUrl))}
    </PageFrame>
  );
}
