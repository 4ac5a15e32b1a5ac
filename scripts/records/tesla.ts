import type { AreaManifest } from './record_manifest';

export const teslaRecords: AreaManifest = {
  TeslaTokenResponse: {
    module: 'tesla/model/tesla_token_response',
    doc: `The vehicle maker's answer to a code exchange, with the OAuth 2 keys in snake case.`,
    behaviour: true,
    fields: [
      ['access_token', 'text'],
      ['refresh_token', 'text'],
      ['expires_in', 'int', 'Lifetime of the access token in seconds.'],
      ['id_token', 'text'],
      ['token_type', 'text'],
    ],
  },
};
