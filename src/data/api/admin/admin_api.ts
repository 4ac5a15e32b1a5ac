import type { WhiteLabelAppDto } from './model';

/** The white-label administration endpoints of the backend (admin role). */
export interface AdminApi {
  getWhiteLabelApps(): Promise<readonly WhiteLabelAppDto[]>;
  createWhiteLabelApp(app: WhiteLabelAppDto): Promise<void>;
  /** Replaces the configuration of the app `id`. */
  updateWhiteLabelApp(id: string, app: WhiteLabelAppDto): Promise<void>;
}
