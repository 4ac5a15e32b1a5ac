import { wireEnum, type WireEnumMemberOf } from '../../json';

/** The kind of one set-up form input; `Unknown` stands for any code the app does not know. */
export const FormFieldType = wireEnum('FormFieldType', {
  Text: 0,
  Password: 1,
  ShellyEmeterSelect: 2,
  ShellyRelaySelect: 3,
  OCPPSelect: 4,
  OAuth2: 5,
  PushApi: 6,
  Captcha: 7,
  Dropdown: 8,
  OAuthRedirect: 9,
  CreateCredentials: 10,
  Unknown: 'Unknown',
});
export type FormFieldType = WireEnumMemberOf<typeof FormFieldType>;
