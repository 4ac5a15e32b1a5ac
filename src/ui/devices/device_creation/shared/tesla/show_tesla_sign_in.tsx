import type { TeslaBloc } from '../../../../../blocs/tesla_bloc/tesla_bloc';
import { GetAuthTokenEvent, OAuthActivated } from '../../../../../blocs/tesla_bloc/tesla_event';
import { S } from '../../../../../generated/l10n';
import { vehicleMakerRedirectUrl } from '../../../../../shared/constants';
import { closeTopOverlay } from '../../../../shared/presenting/overlay_store';
import { showWebviewPage } from '../integration_widgets/show_webview_page';

/** The car wizard's official onboarding: its sign-in goes through the backend. */
export interface OfficialCarOnboarding {
  /** The sign-in address the backend's catalogue gives for the selected car integration. */
  readonly oAuth2Url: string | null;
  /** The selected integration's `manufacturerIndex`, if any. */
  readonly manufacturerIndex: number | null;
  /** The selected integration's guide. */
  readonly docUrl: string | null;
  /** Links the maker account already connected to the backend (the wizard's own step). */
  readonly useConnectedAccount: () => void;
}

/**
 * Opens the maker's sign-in in the web-view sheet. Through the backend (official onboarding) its
 * return is verified there; otherwise its code is exchanged in the app at the maker.
 */
export function showTeslaSignIn(bloc: TeslaBloc, official: OfficialCarOnboarding | null): Promise<unknown> {
  return showWebviewPage(
    official
      ? {
          onboardingUrl: official.oAuth2Url,
          oAuthSuccess: (url) => {
            bloc.add(new OAuthActivated(url, official.manufacturerIndex ?? 0));
            closeTopOverlay();
          },
        }
      : {
          onboardingUrl: bloc.teslaAuthEndpoint,
          callbackPath: vehicleMakerRedirectUrl,
          oAuthSuccess: (url) => {
            bloc.add(new GetAuthTokenEvent(url));
            closeTopOverlay();
          },
        },
    S.current.connectWithTesla,
  );
}
