/*
 * Collects a new account's data and hands it to the register bloc as one CreateAccount event. The
 * texts live in controllers made once per mount, the two boxes and the submitting flag in React
 * state, and a ref mirrors that flag for checks between renders. A submit passes the busy check,
 * the consent check and the field validation, in that order, before the event goes out. The
 * outcome comes back through the bloc listener: a failure unlocks the form and shows a message,
 * while a partner invite's success leaves the page and requests authentication with the typed
 * credentials.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestAuthentication } from '../../../blocs/authentication_bloc/authentication_event';
import { RegisterBloc } from '../../../blocs/register_bloc/register_bloc';
import { CreateAccount, ResetRegistration } from '../../../blocs/register_bloc/register_event';
import { RegisterFailed, RegisterSuccessPartnerInvite } from '../../../blocs/register_bloc/register_state';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { CreateAccountDto } from '../../../data/api/dtos/create_account_dto';
import { useS } from '../../../l10n/use_s';
import { appName } from '../../../shared/constants';
import { isEmailAddress } from '../../../shared/email_address';
import { deviceTimeZone } from '../../../shared/time_zone';
import { CheckboxTile } from '../../shared/checkbox_tile';
import { PrivacyTOUTiles } from '../../shared/privacy_tou_tiles';
import { classNames } from '../../shared/class_names';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonSize } from '../../shared/kalvu_button_size';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { FormController, KalvuForm } from '../../shared/kalvu_form';
import { KalvuTextButton } from '../../shared/kalvu_text_button';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { AutofillHints } from '../../shared/keyboard_type';
import { Snackbars } from '../../shared/snackbars';
import { TextController } from '../../shared/text_controller';
import { TextH1 } from '../../shared/text_h1';
import { TextH5 } from '../../shared/text_h5';
import { textStyleClass } from '../../shared/text_style_class';
import { TextView } from '../../shared/text_view';
import { useLeaveToLogin } from './leave_to_login';
import { RegisterDeepLinkQueryParams } from './register_deep_link_query_params';
import styles from './registration_form.module.css';

/**
 * One shared instance for the forms opened without a link, so the submit can read the link's
 * fields without a null check.
 */
const noLink = new RegisterDeepLinkQueryParams();

/** The e-mail field of an invitation: the link's address, its "+" back from the space the query made of it. */
function invitedEmail(link: RegisterDeepLinkQueryParams): string {
  // Each space becomes a plus: "ann pv" turns into "ann+pv". A link without an address gives an
  // empty field.
  return (link.email ?? '').replaceAll(' ', '+');
}

/**
 * The sign-up form: e-mail, password and its repeat, the optional names, the legal links, the
 * newsletter and consent boxes, Register, and "Back to Login" when no link opened the page. The
 * fields are checked when Register is tapped with the consent given; a failure keeps every field.
 */
export function RegistrationForm({ url }: { readonly url: URL | null }) {
  const s = useS();
  const bloc = useProvided(RegisterBloc);
  const authentication = useProvided(AuthenticationBloc);
  const leaveToLogin = useLeaveToLogin(url);
  // The link is parsed in the state initializer, so it is read once per mount; a later change of
  // url alters neither these parameters nor the e-mail already filled in.
  const [link] = useState(() => (url === null ? noLink : RegisterDeepLinkQueryParams.fromUrl(url)));
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextController(url === null ? '' : invitedEmail(link)));
  const [password] = useState(() => new TextController());
  const [repeatPassword] = useState(() => new TextController());
  const [firstName] = useState(() => new TextController());
  const [lastName] = useState(() => new TextController());
  const [submitting, setSubmitting] = useState(false);
  const [consent, setConsent] = useState(false);
  // Starts unticked and is optional: its value travels as updates, while only the consent box can
  // stop a submit.
  const [newsletter, setNewsletter] = useState(false);
  // Read in the submit, which may come from the done key before a render.
  const busy = useRef(false);
  // Brings the ref back in line after a render that changed the flag. This is what unlocks the
  // form after a failed registration, since the listener below resets only the state.
  useEffect(() => {
    busy.current = submitting;
  }, [submitting]);

  // Only these two states are handled here; any other state passes without effect on the form.
  useBlocListener(bloc, (state) => {
    if (state instanceof RegisterFailed) {
      setSubmitting(false);
      // A failure without a text of its own still needs a visible message, so an empty string
      // falls back to the general error.
      Snackbars.showError(state.text === '' ? s.anErrorOccured : state.text);
    } else if (state instanceof RegisterSuccessPartnerInvite) {
      // The credentials are built before leaving, so they are taken from the fields while the form
      // is still in place.
      const credentials = new RequestAuthentication(email.text, password.text);
      leaveToLogin();
      authentication.add(credentials);
    }
  });

  // Both the form's submit and the Register button end here, so one guard covers the done key and
  // the tap.
  const register = () => {
    if (busy.current) return;
    // Without consent the submit ends before the validation, so the user sees only this message
    // and no field is checked yet. The busy flag is still untouched at this point and needs no
    // reset.
    if (!consent) {
      Snackbars.showError(s.mustAcceptToc);
      return;
    }
    // The ref is set at once, whereas the state shows only after the next render. A second call in
    // between, such as a tap right after the done key, therefore returns at the first line.
    busy.current = true;
    setSubmitting(true);
    if (!form.validate()) {
      // The ref has to be reset by hand. Setting the state to true and back to false in one
      // handler can end with the value it started from, so the effect above would not run and the
      // form would stay locked.
      busy.current = false;
      setSubmitting(false);
      return;
    }
    // The repeated password is sent as password.text because the repeat field's validator accepts
    // nothing else, and agb is a fixed true because the consent check has already passed. The
    // submitting flag stays set from here on until a failure comes back.
    bloc.add(
      new CreateAccount(
        new CreateAccountDto({
          email: email.text,
          password: password.text,
          passwordConfirm: password.text,
          firstName: firstName.text,
          lastName: lastName.text,
          agb: true,
          updates: newsletter,
          timeZone: deviceTimeZone(),
          referredBy: null,
          appId: link.appid,
          accountId: link.accountId,
          inviteToken: link.token,
        }),
      ),
    );
  };

  const backToLogin = () => {
    // Leaving is refused while a registration runs, so the fields and the bloc are not reset under
    // a pending request.
    if (busy.current) return;
    // Clearing the controllers covers the five texts only; the boxes are React state and are reset
    // separately, and the bloc gets its own reset event before the page is left.
    for (const controller of [email, password, repeatPassword, firstName, lastName]) controller.clear();
    setConsent(false);
    setNewsletter(false);
    bloc.add(new ResetRegistration());
    leaveToLogin();
  };

  // The e-mail and repeat fields switch off validation on input. The repeat validator reads
  // password.text when it runs, so it compares with the password as it is at that moment, and a
  // missing value counts as an empty string.
  return (
    <KalvuForm controller={form} onSubmit={register}>
      <div data-testid="registration-form" className={styles.form}>
        <div className={styles.title}>
          <TextH1 text={s.register} />
        </div>
        <KalvuTextField
          title={s.email}
          hintText={s.email}
          textEditingController={email}
          inputType="email"
          hints={[AutofillHints.email]}
          iconPath="assets/icons/mail_icon.svg"
          name="email"
          validateOnInput={false}
          validator={(value) => (isEmailAddress(value) ? null : s.enter_valid_email)}
        />
        <KalvuTextField.password
          title={s.password}
          textEditingController={password}
          hints={[AutofillHints.newPassword]}
          iconPath="assets/icons/lock_icon.svg"
          name="password"
        />
        <KalvuTextField.password
          title={s.repeatPassword}
          hintText={s.repeatPassword}
          textEditingController={repeatPassword}
          hints={[AutofillHints.newPassword]}
          iconPath="assets/icons/lock_icon.svg"
          name="repeat-password"
          validateOnInput={false}
          validator={(value) => ((value ?? '') === password.text ? null : s.passwordDoNotMatch)}
        />
        <TextView text={s.psw_desc} textStyle="labelMedium" />
        <div className={styles.optional} role="separator" aria-label="optional">
          <span aria-hidden="true" className={styles.line} />
          <span aria-hidden="true" className={textStyleClass('labelMedium')}>
            optional
          </span>
          <span aria-hidden="true" className={styles.line} />
        </div>
        <KalvuTextField
          title={s.firstname}
          hintText={s.firstname}
          textEditingController={firstName}
          hints={[AutofillHints.givenName]}
          iconPath="assets/icons/user.svg"
          name="given-name"
        />
        <KalvuTextField
          title={s.lastname}
          hintText={s.lastname}
          textEditingController={lastName}
          hints={[AutofillHints.familyName]}
          iconPath="assets/icons/user.svg"
          name="family-name"
        />
        <PrivacyTOUTiles privacyTitle={s.privacy_rules} termsTitle={s.terms_of_use} />
        <div className={styles.boxes}>
          <CheckboxTile
            testId="newsletter"
            checked={newsletter}
            onChanged={setNewsletter}
            label={s.requested_newsletter(appName)}
          >
            <TextH5 text={s.requested_newsletter(appName)} />
          </CheckboxTile>
          <CheckboxTile
            testId="consent"
            checked={consent}
            onChanged={setConsent}
            label={s.consent_msg(appName)}
          >
            <span className={textStyleClass('bodySmall')}>{s.consent_msg(appName)}</span>
          </CheckboxTile>
        </div>
        <KalvuButton
          label={s.register}
          style={KalvuButtonStyle.primary}
          height={56}
          size={KalvuButtonSize.normal}
          loading={submitting}
          onPressed={register}
        />
        {url === null && (
          <div className={classNames(styles.back)}>
            <KalvuTextButton label={s.back_to_login} onPressed={backToLogin} />
          </div>
        )}
      </div>
    </KalvuForm>
  );
}
