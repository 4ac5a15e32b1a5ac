/*
 * Turns the state of the links bloc into a sign-in view. A filter lets only settled states rebuild
 * it; success then picks a widget by the class of the flow, and an error gives a retry view. Retry
 * adds a load event to the same bloc, whose next settled state replaces the error.
 */
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksSuccess,
  type DynamicLinksState,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import { BlocBuilder } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import {
  DefaultLoginFlowModel,
  OIDCLoginFlowModel,
  SSOLoginFlowModel,
  type LoginFlowModel,
} from '../../../data/models/login_flow_model';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { FormLoginWidget } from './form_login_widget';
import { OidcLoginWidget } from './oidc_login_widget';
import { SSOLoginWidget } from './sso_login_widget';

/**
 * Loading counts as unsettled, so the sequence error, loading, success goes from the error view
 * straight to the sign-in.
 */
const isSettled = (state: DynamicLinksState) =>
  state instanceof DynamicLinksSuccess || state instanceof DynamicLinksError;

function successWidget(flow: LoginFlowModel) {
  if (flow instanceof SSOLoginFlowModel) return <SSOLoginWidget ssoSettings={flow.ssoSettings} />;
  if (flow instanceof OIDCLoginFlowModel) return <OidcLoginWidget settings={flow.settings} />;
  // Also the fallback for a flow of some other class, which gets the form with a null address and
  // so without Help.
  return <FormLoginWidget supportUrl={flow instanceof DefaultLoginFlowModel ? flow.supportUrl : null} />;
}

/**
 * The sign-in the edition prescribes, or the error view while its links cannot be loaded. A later
 * load keeps the view it had until its answer arrives; before the first answer it shows nothing.
 */
export function LoginFlowView() {
  const links = useProvided(DynamicLinksBloc);
  return (
    <BlocBuilder
      bloc={links}
      buildWhen={(_, next) => isSettled(next)}
      builder={(state) => {
        if (state instanceof DynamicLinksSuccess) return successWidget(state.loginFlow);
        if (state instanceof DynamicLinksError) {
          return <DefaultErrorWidget type="login" onRetry={() => links.add(new LoadDynamicLinks())} />;
        }
        // The first build is not filtered by buildWhen, so a bloc that starts out loading ends up
        // here.
        return <div data-testid="login-flow-empty" />;
      }}
    />
  );
}
