import { IonButton, IonContent, IonInput, IonPage, IonText } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestAuthentication } from '../../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationFailed,
  AuthenticationInProgress,
} from '../../blocs/authentication_bloc/authentication_state';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { useS } from '../../l10n/use_s';

/** The signed-out pages. Stand-in until the login pages land: a plain password login form. */
export function LoginWrapperPage() {
  const s = useS();
  const bloc = useProvided(AuthenticationBloc);
  const inProgress = useBlocState(bloc, (state) => state instanceof AuthenticationInProgress);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A failed login passes on to Unauthenticated at once, so its description is kept here.
  const [failure, setFailure] = useState<string | null>(null);
  useBlocListener(bloc, (state) => {
    if (state instanceof AuthenticationFailed) setFailure(state.description ?? s.anErrorOccured);
    else if (state instanceof AuthenticationInProgress) setFailure(null);
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    bloc.add(new RequestAuthentication(email.trim(), password));
  };

  return (
    <IonPage data-route="LoginWrapperRoute">
      <IonContent className="ion-padding">
        <form onSubmit={submit} data-testid="login-form">
          <IonInput
            name="email"
            type="email"
            autocomplete="username"
            label={s.email}
            labelPlacement="floating"
            fill="outline"
            value={email}
            onIonInput={(event) => setEmail(event.detail.value ?? '')}
          />
          <IonInput
            name="password"
            type="password"
            autocomplete="current-password"
            label={s.password}
            labelPlacement="floating"
            fill="outline"
            className="ion-margin-top"
            value={password}
            onIonInput={(event) => setPassword(event.detail.value ?? '')}
          />
          {failure !== null && (
            <IonText color="danger" role="alert">
              <p>{failure}</p>
            </IonText>
          )}
          <IonButton type="submit" expand="block" className="ion-margin-top" disabled={inProgress}>
            {s.auth_login}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
