import type { AreaManifest, FieldRow } from './record_manifest';

/** The addresses of a branded edition's pages, each of which it may leave out. */
const linkRows: readonly FieldRow[] = [
  'termsOfUseUrl',
  'imprintUrl',
  'privacyPolicyUrl',
  'deepLinkUrl',
  'supportUrl',
  'blogUrl',
  'partnerTabUrl',
  'preconditionsUrl',
  'roadmapUrl',
  'tutorialsUrl',
  'firstStepsUrl',
  'supportedManufacturersUrl',
].map((name) => [name, 'text?'] as const);

export const adminRecords: AreaManifest = {
  WhiteLabelAppDto: {
    module: 'admin/model/white_label_app_dto',
    doc: 'The configuration of one branded edition of the app; fees are in cents.',
    fields: [
      ['appId', 'text'],
      ['appName', 'text'],
      ['appIconUrl', 'text'],
      ...linkRows,
      ['webhookUrl', 'text?'],
      ['webhookToken', 'text?'],
      ['webhookTriggers', 'WebhookEventTrigger[]', { orEmpty: true }],
      ['platformFee', 'int'],
      ['minimumSales', 'int'],
      ['users', 'int', { or: 0 }],
      ['startDate', 'dateTime'],
      [
        'appLoginFlow',
        'text?',
        "JSON text of the app's login flow; null for the app's own e-mail and password login.",
      ],
    ],
  },
};
