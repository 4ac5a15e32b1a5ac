import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** What a time editor edits; its texts are picked by it. An app-side choice without codes. */
export const SelectTimeType = wireEnum('SelectTimeType', {
  chargePlan: null,
  schedule: null,
  targetTimes: null,
});
export type SelectTimeType = WireEnumMemberOf<typeof SelectTimeType>;
