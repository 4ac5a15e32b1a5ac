/*
 * Draws the login-flow section of the white-label form and turns each edit into a new form value.
 * The card keeps no copy of the section: it reads everything from the form it is given and reports
 * a complete replacement through onChange, so the parent must pass that value back for an edit to
 * show. The small editors for lists and key-value pairs hold only the text being typed, and hand
 * finished collections up to the card. Which block of settings appears depends on the flow held in
 * the form, and the default flow shows none.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { addOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LoginFlow } from '../../../data/api/dtos/login_flow';
import { useS } from '../../../l10n/use_s';
import { AdaptivePicker } from '../../shared/adaptive_picker';
import { D } from '../../shared/dimens';
import { IconButtonFrame } from '../../shared/icon_button_frame';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { TextBody } from '../../shared/text_body';
import { TextH5 } from '../../shared/text_h5';
import styles from './white_label_forms_page.module.css';
import {
  offeredFlows,
  type LinkKey,
  type LoginFlowForm,
  type LoginFlowTextKey,
} from './white_label_login_flow_form';
import { WhiteLabelTextField } from './white_label_text_field';

export interface LoginFlowCardProps {
  readonly form: LoginFlowForm;
  /** Any change of the section; it also ends keeping an unreadable stored text. */
  readonly onChange: (form: LoginFlowForm) => void;
}

/**
 * Appears in hint texts only, so it never becomes part of the saved form.
 */
const exampleAddress = 'https://login.example.com';

/**
 * Holds no state of its own: the switch shows the value passed in, and a tap reaches the form only
 * through onChanged. The label is passed on to the switch as well as drawn beside it.
 */
function SwitchRow({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.switchRow}>
      <TextH5 text={label} />
      <KalvuSwitch value={value} label={label} onChanged={onChanged} />
    </div>
  );
}

/**
 * The parent owns the items; this editor holds only the draft of the next one. Adding and deleting
 * both hand up a new array, and the rows change once the parent passes it back.
 */
function ListEditor({
  title,
  items,
  onChange,
}: {
  readonly title: string;
  readonly items: readonly string[];
  readonly onChange: (items: readonly string[]) => void;
}) {
  const s = useS();
  const [draft, setDraft] = useState('');
  // Used as the key of the input. The field gets no value from here, so raising the key makes
  // React mount a fresh, empty one after an add.
  const [round, setRound] = useState(0);
  return (
    <div data-testid={`editor-${title}`}>
      <div className={styles.editorTitle}>{title}</div>
      {items.map((item, index) => (
        <div key={index} className={styles.editorRow} data-testid="editor-item">
          <TextBody text={item} />
          <IconButtonFrame
            icon={<IonIcon icon={trashOutline} aria-hidden="true" />}
            label={`${s.delete} ${item}`}
            look="round"
            onClick={() => onChange(items.filter((_, at) => at !== index))}
          />
        </div>
      ))}
      <div className={styles.addRow}>
        <KalvuTextField key={round} title="Add Item" onChanged={setDraft} />
        <IconButtonFrame
          icon={<IonIcon icon={addOutline} aria-hidden="true" />}
          label={`${title}: Add Item`}
          look="round"
          onClick={() => {
            // The new item goes to the end, and a text already in the list is added again:
            // ["openid"] plus "openid" gives two rows, which is why rows are keyed and deleted by
            // index and not by text.
            onChange([...items, draft]);
            // The new field reports nothing by this code's doing, so the draft is cleared here
            // too; otherwise a second tap on the add button could add the old text again.
            setDraft('');
            setRound((value) => value + 1);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Works like ListEditor, but on a map: names are unique, so they can serve as row keys and
 * identify the entry to delete.
 */
function KeyValueEditor({
  entries,
  onChange,
}: {
  readonly entries: ReadonlyMap<string, string>;
  readonly onChange: (entries: ReadonlyMap<string, string>) => void;
}) {
  const s = useS();
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  // One counter keys both inputs, under the prefixes k and v so that the sibling keys differ.
  // Raising it empties the two fields together.
  const [round, setRound] = useState(0);
  return (
    <div data-testid="editor-Additional Parameters">
      <div className={styles.editorTitle}>Additional Parameters</div>
      {[...entries].map(([name, text]) => (
        <div key={name} className={styles.editorRow} data-testid="editor-item">
          <TextBody text={`${name}: ${text}`} />
          <IconButtonFrame
            icon={<IonIcon icon={trashOutline} aria-hidden="true" />}
            label={`${s.delete} ${name}`}
            look="round"
            onClick={() => {
              // The map belongs to the form and is read-only here, so the deletion is made on a
              // copy.
              const next = new Map(entries);
              next.delete(name);
              onChange(next);
            }}
          />
        </div>
      ))}
      <div className={styles.addRow}>
        <KalvuTextField key={`k${round}`} title="Key" onChanged={setKey} />
        <KalvuTextField key={`v${round}`} title="Value" onChanged={setValue} />
        <IconButtonFrame
          icon={<IonIcon icon={addOutline} aria-hidden="true" />}
          label="Additional Parameters: Add Item"
          look="round"
          onClick={() => {
            // Setting a name that exists replaces its value and keeps its place: adding b=3 to
            // a=1, b=2 gives a=1, b=3. A new name goes to the end.
            onChange(new Map(entries).set(key, value));
            setKey('');
            setValue('');
            setRound((count) => count + 1);
          }}
        />
      </div>
    </div>
  );
}

/** The login-flow card: the flow picker and, for SSO or OpenID Connect, that flow's settings. */
export function LoginFlowCard({ form, onChange }: LoginFlowCardProps) {
  const s = useS();
  // Every edit in the card passes through here. The null comes last so that it wins over the
  // spread form: loginFlowText returns an unreadable text unchanged while it is set, and would
  // otherwise ignore the edit.
  const change = (next: Partial<LoginFlowForm>) => onChange({ ...form, ...next, unreadable: null });
  // Builds a field bound to one key of form.texts; an edit copies the other texts along. SSO and
  // OIDC both bind redirectUrl and grantType, so what was typed for one flow is also shown under
  // the other.
  const text = (key: LoginFlowTextKey, title: string, hint: string, required: boolean, inputType?: 'url') => (
    <WhiteLabelTextField
      title={title}
      hint={hint}
      value={form.texts[key]}
      required={required}
      inputType={inputType ?? 'text'}
      onChanged={(value) => change({ texts: { ...form.texts, [key]: value } })}
    />
  );
  // A link is optional, and its address decides whether it is saved: with an empty text,
  // loginFlowText writes null for the link and the switch position is dropped with it.
  const linkField = (key: LinkKey, title: string) => (
    <div data-testid={`link-${key}`}>
      {text(key, title, exampleAddress, false, 'url')}
      <SwitchRow
        label="Open externally"
        value={form.openExternal[key]}
        onChanged={(value) => change({ openExternal: { ...form.openExternal, [key]: value } })}
      />
      <D type="h3" />
    </div>
  );
  // A flow that is not offered gives -1 from indexOf, which is raised to 0, the Default entry.
  // OIDC, third in the list, gives 2.
  const flowIndex = Math.max(0, offeredFlows.indexOf(form.flow as (typeof offeredFlows)[number]));
  return (
    <div className={styles.card} data-testid="login-flow-card">
      {form.unreadable !== null ? (
        <div className={styles.notice} role="note" data-testid="login-flow-unreadable">
          <TextBody text={s.wlpLoginFlowUnreadable} />
        </div>
      ) : null}
      <AdaptivePicker
        label={<TextH5 text="Login Flow" />}
        items={offeredFlows.map((flow) => flow.name)}
        initialIndex={flowIndex}
        // The picker also reports the flow it starts with: only another flow is a change.
        onChanged={(index) => {
          // An index outside the list falls back to the Default flow.
          const flow = offeredFlows[index] ?? LoginFlow.Default;
          // An unreadable stored text is held in a form whose flow is Default. Without this check,
          // the picker's first report of Default would go through change and discard that text
          // before the user touched anything. Only the flow is replaced, so texts entered for the
          // previous flow stay in the form.
          if (flow !== form.flow) change({ flow });
        }}
      />
      <D type="h3" />
      {form.flow === LoginFlow.SSO ? (
        <div data-testid="sso-form">
          {text('loginUrl', 'Login URL', `${exampleAddress}/login`, true, 'url')}
          {linkField('registerUrl', 'Register URL')}
          {linkField('forgotPasswordUrl', 'Forgot Password URL')}
          {text('redirectUrl', 'Redirect URL', 'https://app.example.com/redirect', true, 'url')}
          {text('codeParamName', 'Code Param Name', 'code', true)}
          {text('grantType', 'Grant Type', 'authorization_code', true)}
          {linkField('changeUserInfo', 'Change User Info URL')}
          {linkField('changePassword', 'Change Password URL')}
          {linkField('changeEmail', 'Change Email URL')}
          <SwitchRow
            label="PartnerTab requires SSO Login"
            value={form.partnerTabSso}
            onChanged={(value) => change({ partnerTabSso: value })}
          />
        </div>
      ) : null}
      {form.flow === LoginFlow.OIDC ? (
        <div data-testid="oidc-form">
          {text('clientId', 'Client ID', 'client-id', true)}
          {text('redirectUrl', 'Redirect URL', 'https://app.example.com/redirect', true, 'url')}
          {text(
            'discoveryUrl',
            'Discovery URL',
            'https://login.example.com/.well-known/openid-configuration',
            true,
            'url',
          )}
          {text('grantType', 'Grant Type', 'authorization_code', true)}
          <KalvuDivider />
          <ListEditor title="Scopes" items={form.scopes} onChange={(scopes) => change({ scopes })} />
          <KalvuDivider />
          <KeyValueEditor
            entries={form.additionalParameters}
            onChange={(additionalParameters) => change({ additionalParameters })}
          />
          <KalvuDivider />
          <ListEditor
            title="Prompt Values"
            items={form.promptValues}
            onChange={(promptValues) => change({ promptValues })}
          />
        </div>
      ) : null}
    </div>
  );
}
