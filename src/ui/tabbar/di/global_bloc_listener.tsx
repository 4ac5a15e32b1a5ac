// STAND-IN until the cross-screen reactions land: the signed-in link reaction and the recreation key.
import { Fragment, useState, type ReactNode } from 'react';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { SignedInDeeplinkListener } from './signed_in_deeplink_listener';

/** Wraps the shell below it in an element keyed anew on every demo-mode switch. */
export function GlobalBlocListener({ children }: { readonly children?: ReactNode }) {
  const [key, setKey] = useState(0);
  useBlocListener(useProvided(ToggleDemoModeBloc), () => setKey((current) => current + 1));
  return (
    <Fragment key={key}>
      <SignedInDeeplinkListener>{children}</SignedInDeeplinkListener>
    </Fragment>
  );
}
