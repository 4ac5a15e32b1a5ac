import { wireEnum, type WireEnumMemberOf } from '../json';

const codec = wireEnum('AddressType', { private: null, company: null });

/** Whether a billing address is a private person's or a company's; travels only as `isCompany`. */
export const AddressType = Object.freeze({
  ...codec,
  /** `company` for an address marked as a company's, `private` for anything else. */
  of(isCompany: boolean | null): AddressType {
    return isCompany === true ? codec.company : codec.private;
  },
  /** The `isCompany` value of a choice. */
  isCompany(type: AddressType): boolean {
    return type === codec.company;
  },
});
export type AddressType = WireEnumMemberOf<typeof codec>;
