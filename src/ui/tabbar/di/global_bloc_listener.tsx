/*
 * Wires the shell's blocs to one another: a state emitted by one becomes an event added to
 * another, or a page or info bar on screen. A loaded account feeds the version check, whose answer
 * goes back to the account as a settings change. A demo-mode change reloads the account, turns the
 * websocket on or off and bumps the key of the rendered subtree. That key and the set of close
 * functions for terms pages are the only state kept here.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeSystemSettings, RequestAccount } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingSuccess,
  NotAcceptedTou,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../../blocs/authentication_bloc/authentication_event';
import { SystemMessageBloc } from '../../../blocs/system_message_bloc/system_message_bloc';
import {
  ShowMessage,
  type SystemMessageState,
} from '../../../blocs/system_message_bloc/system_message_state';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import type { DemoModeState } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_state';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { ConnectWebsocket, DisconnectWebsocket } from '../../../blocs/websocket_bloc/websocket_event';
import {
  IdentityVerificationFailed,
  type WebsocketState,
} from '../../../blocs/websocket_bloc/websocket_state';
import { WhatsNewBloc } from '../../../blocs/whats_new_bloc/whats_new_bloc';
import { CheckVersion } from '../../../blocs/whats_new_bloc/whats_new_event';
import { WhatsNewUpdateVersion, type WhatsNewState } from '../../../blocs/whats_new_bloc/whats_new_state';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { showAcceptedTouPage } from './accepted_tou_overlay';
import { SignedInDeeplinkListener } from './signed_in_deeplink_listener';
import { closeTopInfoBars, showTopInfoBar } from './top_info_bar';
import { usePlatform } from '../../../platform/platform_context';

/**
 * The reactions of the signed-in shell that belong to no single screen: app links, changed terms
 * of use, system messages, the last seen app version, a failed identity check of the hub and the
 * demo-mode switch. Each reacts only to states emitted after it attached. A demo-mode switch gives
 * the children a new key, so everything below starts afresh.
 */
export function GlobalBlocListener({ children }: { readonly children?: ReactNode }) {
  const services = usePlatform();
  const [key, setKey] = useState(0);
  const account = useProvided(AccountBloc);
  const systemMessages = useProvided(SystemMessageBloc);
  const whatsNew = useProvided(WhatsNewBloc);
  const websocket = useProvided(WebsocketBloc);
  const demoMode = useProvided(ToggleDemoModeBloc);
  const authentication = useProvided(AuthenticationBloc);
  // Kept in a ref because adding or removing a closer needs no render, and because the set must
  // outlast a key change, which remounts only the children.
  const openPages = useRef(new Set<() => void>());

  useBlocListener(account, (state: AccountState) => {
    if (state instanceof NotAcceptedTou) {
      const page = showAcceptedTouPage(account);
      const close = () => page.close();
      openPages.current.add(close);
      // Once the page has its result, its closer leaves the set, so sign-out does not close that
      // page again.
      void page.result.then(() => openPages.current.delete(close));
    } else if (state instanceof AccountLoadingSuccess) {
      // Runs for each successful load, so the reload requested by a demo-mode switch checks the
      // version again when it succeeds.
      whatsNew.add(new CheckVersion(state.account.accountSettings.lastSeenVersion));
    }
  });
  useBlocListener(systemMessages, (state: SystemMessageState) => {
    if (state instanceof ShowMessage) void showTopInfoBar(state.message);
  });
  useBlocListener(whatsNew, (state: WhatsNewState) => {
    if (!(state instanceof WhatsNewUpdateVersion)) return;
    void services.appInfo
      .getVersion()
      .then((version) => account.add(new ChangeSystemSettings(null, version)));
  });
  useBlocListener(websocket, (state: WebsocketState) => {
    if (state instanceof IdentityVerificationFailed) authentication.add(new RequestLogout());
  });
  useBlocListener(demoMode, (state: DemoModeState) => {
    account.add(new RequestAccount());
    websocket.add(state.isDemoMode ? new DisconnectWebsocket() : new ConnectWebsocket());
    // The functional form counts each switch even if two arrive before a render: 0 becomes 2,
    // where a captured `key` would give 1 twice.
    setKey((current) => current + 1);
  });

  // What the shell showed goes with it at sign-out.
  useEffect(() => {
    // The set is the same object for the component's whole life, so pages added after this effect
    // ran are still closed by its cleanup.
    const pages = openPages.current;
    return () => {
      // The closers delete themselves in promise callbacks, which run after this loop, so the set
      // does not change while it is walked.
      for (const close of pages) close();
      closeTopInfoBars();
    };
  }, []);

  return (
    <Fragment key={key}>
      <SignedInDeeplinkListener>{children}</SignedInDeeplinkListener>
    </Fragment>
  );
}
