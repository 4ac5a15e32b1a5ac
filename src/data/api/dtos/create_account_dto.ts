import { appId } from '../../../shared/constants';
import type { RecordProps } from '../json';
import { CreateAccountDtoFields } from './create_account_dto_fields';

/** The fields of a registration; the platform and the app id have defaults. */
export type CreateAccountProps = Omit<RecordProps<CreateAccountDtoFields>, 'platform' | 'appId'> & {
  /** "Android" unless given. */
  readonly platform?: string;
  /** The invitation link's app id; the app's own id when absent or null. */
  readonly appId?: string | null;
};

/** The body of a registration. */
export class CreateAccountDto extends CreateAccountDtoFields {
  constructor(props: CreateAccountProps) {
    super({ ...props, platform: props.platform ?? 'Android', appId: props.appId ?? appId });
  }
}
