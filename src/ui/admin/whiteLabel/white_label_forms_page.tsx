/*
 * Holds an edition's values as form state, validates them and sends one complete record to the
 * bloc it was given. Each state is filled once from the edition, or from blanks for a new one;
 * fees and login flow are held in editable form and converted back in `save`. The result returns
 * as a bloc state: an error re-enables the button and keeps the input, a success queues a list
 * reload and leaves the page. Validation has to come first, because the fee conversion expects
 * texts that passed the fee rule.
 */
import { useState, type ReactNode } from 'react';
import type { WhiteLabelAppBloc } from '../../../blocs/white_label_app_bloc/white_label_app_bloc';
import {
  CreateWhiteLabelApp,
  LoadWhiteLabelApps,
  UpdateWhiteLabelApp,
} from '../../../blocs/white_label_app_bloc/white_label_app_event';
import {
  WhiteLabelAppCreated,
  WhiteLabelAppError,
  WhiteLabelAppUpdated,
  type WhiteLabelAppState,
} from '../../../blocs/white_label_app_bloc/white_label_app_state';
import { useBlocListener } from '../../../core/bloc';
import { useScopedRouter } from '../../../core/router/router_view';
import { WhiteLabelAppDto, type WebhookEventTrigger } from '../../../data/api/admin/model';
import { WireDateTime } from '../../../data/api/json';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { clock } from '../../../shared/clock';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { D } from '../../shared/dimens';
import { dismissKeyboard } from '../../shared/dismiss_keyboard';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuDatePicker } from '../../shared/kalvu_date_picker';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { FormController, KalvuForm } from '../../shared/kalvu_form';
import { PriceSuffixIcon } from '../../shared/price_suffix_icon';
import { Snackbars } from '../../shared/snackbars';
import { TextBody } from '../../shared/text_body';
import { TextH3 } from '../../shared/text_h3';
import { TextView } from '../../shared/text_view';
import { readableColorVar } from '../../themes/theme_tokens';
import { EtariffConstants } from '../../profile/etariff/etariff_constants';
import styles from './white_label_forms_page.module.css';
import { feeCents, feeText, isFeeText } from './white_label_fee_field';
import { LoginFlowCard } from './white_label_login_flow_card';
import {
  emptyLoginFlowForm,
  loginFlowText,
  parseAppLoginFlow,
  type LoginFlowForm,
} from './white_label_login_flow_form';
import { WhiteLabelTextField } from './white_label_text_field';
import { WhiteLabelWebhookForm } from './white_label_webhook_form';

/**
 * Milliseconds in 24 hours, used for the date picker's bounds.
 */
const day = 24 * 60 * 60 * 1000;

/** The twelve page addresses of an edition, in the order the form shows them. */
const linkFields = [
  'termsOfUseUrl',
  'imprintUrl',
  'privacyPolicyUrl',
  'deepLinkUrl',
  'supportUrl',
  'blogUrl',
  'partnerTabUrl',
  'firstStepsUrl',
  'preconditionsUrl',
  'roadmapUrl',
  'supportedManufacturersUrl',
  'tutorialsUrl',
] as const;
/**
 * Derived from the list, so a name added there extends the types and `textsOf`; its input still
 * has to be placed in the links card by hand.
 */
type LinkField = (typeof linkFields)[number];

/**
 * The names match those of `WhiteLabelAppDto`, because `save` spreads the texts straight into the
 * record. The fees are kept apart since they need converting to cents.
 */
type TextField = LinkField | 'appId' | 'appName' | 'appIconUrl' | 'webhookUrl' | 'webhookToken';
type Texts = Record<TextField, string>;

/**
 * Missing values become empty strings, so every input has a text from the first render. The cast
 * covers the short time until the loop has added the links.
 */
function textsOf(app: WhiteLabelAppDto | null): Texts {
  const texts = {
    appId: app?.appId ?? '',
    appName: app?.appName ?? '',
    appIconUrl: app?.appIconUrl ?? '',
    webhookUrl: app?.webhookUrl ?? '',
    webhookToken: app?.webhookToken ?? '',
  } as Texts;
  for (const key of linkFields) texts[key] = app?.[key] ?? '';
  return texts;
}

/** A webhook address the token would travel to in the clear. */
const isPlainWebhook = (url: string) => url.trim() !== '' && !url.trim().toLowerCase().startsWith('https://');

export interface WhiteLabelFormsPageProps {
  /**
   * Has to be the list page's instance: that page listens to it for the reloaded list after a
   * save.
   */
  readonly bloc: WhiteLabelAppBloc;
  /** The edition to edit; null for a new one. */
  readonly whiteLabelApp: WhiteLabelAppDto | null;
}

/** Creates a white-label edition or edits one, and sends it through the list page's container. */
export function WhiteLabelFormsPage({ bloc, whiteLabelApp }: WhiteLabelFormsPageProps) {
  const s = useS();
  const platform = usePlatform();
  const router = useScopedRouter();
  // Created once and kept across renders, so the controller handed to `KalvuForm` is the one
  // `save` validates.
  const [form] = useState(() => new FormController());
  // The edition is read on the first render; a later change of the prop does not overwrite what
  // has been typed.
  const [texts, setTexts] = useState<Texts>(() => textsOf(whiteLabelApp));
  // Kept as text so that unfinished input such as '12.' can stand while typing. A stored 2000
  // starts out as '20.00'.
  const [platformFee, setPlatformFee] = useState(() =>
    whiteLabelApp ? feeText(whiteLabelApp.platformFee) : '',
  );
  const [minimumSales, setMinimumSales] = useState(() =>
    whiteLabelApp ? feeText(whiteLabelApp.minimumSales) : '',
  );
  // A stored text that cannot be read is kept inside this form state and sent back unchanged by
  // `loginFlowText`.
  const [loginFlow, setLoginFlow] = useState<LoginFlowForm>(() =>
    whiteLabelApp ? parseAppLoginFlow(whiteLabelApp.appLoginFlow) : emptyLoginFlowForm,
  );
  // An edition's own date object is kept until the picker changes it. A new edition starts at the
  // current time, marked as not UTC.
  const [startDate, setStartDate] = useState<WireDateTime>(
    () => whiteLabelApp?.startDate ?? new WireDateTime({ instant: clock.now(), isUtc: false }),
  );
  // A separate array with the stored order, so the record's own list is not the one held as form
  // state.
  const [triggers, setTriggers] = useState<readonly WebhookEventTrigger[]>(() => [
    ...(whiteLabelApp?.webhookTriggers ?? []),
  ]);
  // Set once validation has passed and cleared by an error; after a success the page is popped, so
  // nothing resets it there.
  const [saving, setSaving] = useState(false);
  // Fixed at the first render, so the date picker's limits do not shift while the form is open.
  const [now] = useState(() => clock.now());
  const dateFormatter = EtariffConstants.defaultDateFormatter;

  // Listens to a bloc shared with the list page, so the loading and loaded states of a reload pass
  // through here too; they match neither branch and are ignored.
  useBlocListener(bloc, (state: WhiteLabelAppState) => {
    if (state instanceof WhiteLabelAppError) {
      setSaving(false);
      Snackbars.showError(s.wlpDataNotSaved);
    } else if (state instanceof WhiteLabelAppCreated || state instanceof WhiteLabelAppUpdated) {
      // The list page draws editions from the loaded state alone, so without this reload it would
      // stay blank after a create or update.
      bloc.add(new LoadWhiteLabelApps());
      router?.pop();
      Snackbars.showMessage(s.wlpDataSaved);
    }
  });

  // Builds the change handler for one key. The functional update starts from the latest texts, so
  // two changes in one batch do not undo each other.
  const setText = (key: TextField) => (value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));
  // A plain function that returns an element, called during render. As a component defined in here
  // it would be a new type on each render, and React would remount the input and lose its focus.
  // The id is locked for an existing edition because updates are addressed by it.
  const field = (key: TextField, title: string, options: { hint?: string; required?: boolean } = {}) => (
    <WhiteLabelTextField
      title={title}
      value={texts[key]}
      onChanged={setText(key)}
      hint={options.hint}
      required={options.required}
      readOnly={key === 'appId' && whiteLabelApp !== null}
    />
  );
  // Returns null for an acceptable text and the message otherwise; '80,5' passes, '12.345' and
  // 'zehn' do not.
  const feeRule = (text: string | undefined) => (text && isFeeText(text) ? null : s.pleaseFillInPrice);

  const save = () => {
    dismissKeyboard(platform.keyboard);
    // Stops before any conversion: a text such as 'zehn' would turn into NaN in `feeCents`.
    if (!form.validate()) return;
    setSaving(true);
    // The spread comes first so that the named properties after it win, `appId` among them. For an
    // untouched fee the stored cents are returned as they were: '80.49' with 8049 stored gives
    // 8049 without arithmetic. `users` is sent as 0 for new and existing editions alike.
    const record = new WhiteLabelAppDto({
      ...texts,
      // An edition keeps its own id: the field is read-only then.
      appId: whiteLabelApp?.appId ?? texts.appId,
      webhookTriggers: triggers,
      platformFee: feeCents(platformFee, whiteLabelApp?.platformFee ?? null),
      minimumSales: feeCents(minimumSales, whiteLabelApp?.minimumSales ?? null),
      users: 0,
      startDate,
      appLoginFlow: loginFlowText(loginFlow),
    });
    // The prop decides between the two events, not the typed id. The update event carries no
    // separate id, so the edition is identified by the record's `appId`.
    bloc.add(whiteLabelApp ? new UpdateWhiteLabelApp(record) : new CreateWhiteLabelApp(record));
  };

  const section = (title: string) => (
    <>
      <TextH3 text={title} />
      <D type="h3" />
    </>
  );
  // Called as a function for the same reason as `field`: the inputs inside keep their identity
  // from one render to the next. `testId` marks the card for the tests.
  const card = (testId: string, children: ReactNode) => (
    <>
      <BoxShadowCard>
        <div className={styles.card} data-testid={testId}>
          {children}
        </div>
      </BoxShadowCard>
      <D type="h3" />
    </>
  );

  // The dates offered run from 365 days before to 3650 days after the moment the form opened.
  // Picking one replaces the stored date with a value marked as not UTC, even where the edition's
  // own date was in UTC. The links appear in the order of `linkFields`, but each is written out
  // because its title comes from a different text.
  return (
    <KalvuDefaultPage
      routeName="WhiteLabelFormsRoute"
      title={whiteLabelApp ? s.wlpEdit : s.wlpCreate}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <KalvuForm controller={form}>
          <div className={styles.column}>
            <D type="h2" />
            <TextBody text={s.wlpEditWarning} />
            <D type="h2" />
            {card(
              'general-card',
              <>
                {section(s.wlpGeneralInformation)}
                {field('appName', s.wlpAppNameTitle, { hint: s.wlpAppNameHintMessage, required: true })}
                {field('appId', s.wlpAppIdTitle, { hint: 'com.mycompany.myapp', required: true })}
                {field('appIconUrl', s.wlpAppIconTitle, { hint: s.wlpAppIconHintMessage, required: true })}
                <KalvuDatePicker
                  title={s.wlpStartDate}
                  initialDate={startDate.instant}
                  firstDate={new Date(now.getTime() - 365 * day)}
                  lastDate={new Date(now.getTime() + 3650 * day)}
                  dateFormat={dateFormatter.pattern}
                  onChanged={(date) => setStartDate(new WireDateTime({ instant: date, isUtc: false }))}
                />
                <D type="h3" />
              </>,
            )}
            {card(
              'login-flow',
              <>
                {section('Login Flow')}
                <LoginFlowCard form={loginFlow} onChange={setLoginFlow} />
              </>,
            )}
            {card(
              'links-card',
              <>
                {section(s.wlpUrlSectionTitle)}
                {field('termsOfUseUrl', s.wlpLinkAgbTitle)}
                {field('imprintUrl', s.wlpLinkImprintTitle)}
                {field('privacyPolicyUrl', s.wlpLinkDataPrivacyTitle)}
                {field('deepLinkUrl', s.wlpLinkDataDeepLinkHostTitle)}
                {field('supportUrl', s.wlpLinkSupportTitle)}
                {field('blogUrl', s.wlpLinkBlogTitle)}
                {field('partnerTabUrl', s.wlpLinkPartnerTabTitle)}
                {field('firstStepsUrl', s.wlpLinkFirstStepsTitle)}
                {field('preconditionsUrl', s.wlpLinkPreconditionsTitle)}
                {field('roadmapUrl', s.wlpLinkRoadmapTitle)}
                {field('supportedManufacturersUrl', s.wlpLinkSupportedManufacturersTitle)}
                {field('tutorialsUrl', s.wlpLinkTutorialsTitle)}
              </>,
            )}
            {card(
              'invoice-card',
              <>
                {section(s.wlpInvoiceInformation)}
                <WhiteLabelTextField
                  title={s.wlpMonthlyPlatformFee}
                  hint="2000"
                  value={platformFee}
                  onChanged={setPlatformFee}
                  required
                  inputType="decimal"
                  rule={feeRule}
                  suffix={<PriceSuffixIcon />}
                />
                <WhiteLabelTextField
                  title={s.wlpMonthlyMinSales}
                  hint="8000"
                  value={minimumSales}
                  onChanged={setMinimumSales}
                  required
                  inputType="decimal"
                  rule={feeRule}
                  suffix={<PriceSuffixIcon />}
                />
              </>,
            )}
            {card(
              'webhook-card',
              <>
                {section(s.wlpWebhookSectionTitle)}
                <WhiteLabelTextField
                  title={s.wlpWebhookUrl}
                  value={texts.webhookUrl}
                  onChanged={setText('webhookUrl')}
                  inputType="url"
                  below={
                    isPlainWebhook(texts.webhookUrl) ? (
                      <div className={styles.warning} data-testid="webhook-not-https">
                        <TextView
                          text={s.wlpWebhookUrlNotHttps}
                          textStyle="bodySmall"
                          color={readableColorVar('error')}
                        />
                      </div>
                    ) : null
                  }
                />
                <WhiteLabelTextField
                  title={s.wlpWebhookToken}
                  value={texts.webhookToken}
                  onChanged={setText('webhookToken')}
                  obscure
                />
                <WhiteLabelWebhookForm
                  title={s.wlpWebhookEventTriggerSectionTitle}
                  selection={triggers}
                  onChange={setTriggers}
                />
              </>,
            )}
            <KalvuButton label={s.details_save} loading={saving} onPressed={save} />
          </div>
        </KalvuForm>
      }
    />
  );
}
