/*
 * Puts the app's value controls on one page: sliders, switches, toggle modes, charging selectors
 * and the push-notification switch. The sliders and most switches report through callbacks into
 * local React state, part of which is printed for tests to read, whereas the charging selectors
 * work directly on `ValueHolder` objects. The push-notification switches need more around them, so
 * `PushSwitchRig` gives each case its own repository, blocs and fake platform services, backed by
 * a settings store in memory. That separation lets allowed, denied and demo cases stand side by
 * side.
 */
import { useState, type ReactNode } from 'react';
import { NotificationSettingsBloc } from '../../blocs/notification_settings_bloc/notification_settings_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../core/di';
import type { PushNotificationApi } from '../../data/api/pushnotification/push_notification_api';
import {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../data/api/pushnotification/push_notification_enums';
import {
  PushNotificationSettingsDto,
  PushNotificationSettingsEventDto,
  PushNotificationSettingsRequestDto,
  type UpdatePushNotificationSettingsCommandDto,
} from '../../data/api/pushnotification/push_notification_settings_dtos';
import {
  ChargeConnectorType,
  ChargeState,
  PhaseMode,
  PreferredChargeMode,
} from '../../data/models/devices_enums';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModePushNotificationDatasource } from '../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { PushNotificationRepository } from '../../data/repositories/push/push_notification_repository';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push_messaging/fake';
import { ChargeConnectorSelector } from '../shared/charge_connector_selector';
import { ChargeModeSelector } from '../shared/charge_mode_selector';
import { DebounceSwitch } from '../shared/debounce_switch';
import { KalvuRangeSliderWidget } from '../shared/kalvu_range_slider_widget';
import { KalvuSliderWidget } from '../shared/kalvu_slider_widget';
import { KalvuSwitchListTile } from '../shared/kalvu_switch_list_tile';
import { KalvuToggleButtonWidget } from '../shared/kalvu_toggle_button_widget';
import { LifecycleBloc } from '../shared/lifecycle/lifecycle_bloc';
import { NotificationPermissionBloc } from '../shared/notifications/notification_permission_bloc';
import { PhaseModeSelector } from '../shared/phase_mode_selector';
import { PowerSelector } from '../shared/power_selector';
import { PushNotificationSwitch } from '../shared/push_notification_switch';
import {
  ToggleModeConfirmationDialog,
  ToggleModeItem,
  ToggleModeRichTextItem,
} from '../shared/toggle_mode_item';
import { ValueHolder } from '../shared/value_holder';
import styles from './kit_gallery.module.css';

/**
 * The id is the test id of the whole block, which lets a test limit its search to one group.
 */
function Group({
  id,
  title,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid={id} className={styles.group}>
      <h2 className={styles.groupTitle}>{title}</h2>
      {children}
    </div>
  );
}

/** Shows what a view reported last, for the journeys to read. */
function Reported({ id, text }: { readonly id: string; readonly text: string }) {
  // Rendered even with empty text, so its absence never has to be told apart from "nothing
  // reported yet".
  return (
    <output data-testid={id} className={styles.reported}>
      {text}
    </output>
  );
}

function Sliders() {
  // The value during a drag and the value at its end are kept apart. The output shows "80 / " at
  // first and, once a change to 90 has ended, "90 / 90"; a missing second part means no end has
  // been reported.
  const [limit, setLimit] = useState(80);
  const [limitEnd, setLimitEnd] = useState('');
  const [price, setPrice] = useState(20);
  // Both ends sit in one state value, so a report replaces them together. The tuple type is
  // spelled out because the literal alone would be inferred as `number[]`.
  const [range, setRange] = useState<[number, number]>([6, 16]);
  const [rangeEnd, setRangeEnd] = useState('');
  // The sliders are controlled: each gets its value and label from state, so without `onChanged`
  // storing the report they would be handed the old value again. Divisions are chosen for whole
  // units: 0 to 40 in 40 parts is 1 ct each, and 6 to 16 in 10 parts is 1 A each.
  return (
    <Group id="sliders" title="Sliders">
      <div className={styles.sliderBackdrop}>
        <KalvuSliderWidget.transparent
          name="Charging limit"
          value={limit}
          divisions={50}
          sliderMin={50}
          label={`${limit} %`}
          onChanged={setLimit}
          onChangeEnd={(v) => setLimitEnd(String(v))}
        />
      </div>
      <Reported id="limit-value" text={`${limit} / ${limitEnd}`} />
      <KalvuSliderWidget
        name="Price threshold"
        value={price}
        min={0}
        max={40}
        divisions={40}
        label={`${price} ct`}
        onChanged={setPrice}
        onChangeEnd={() => {}}
      />
      <Reported id="price-value" text={String(price)} />
      <KalvuRangeSliderWidget
        names={['Minimum current', 'Maximum current']}
        start={range[0]}
        end={range[1]}
        min={6}
        max={16}
        divisions={10}
        labels={[`${range[0]} A`, `${range[1]} A`]}
        onChanged={(s, e) => setRange([s, e])}
        onChangeEnd={(s, e) => setRangeEnd(`${s}-${e}`)}
      />
      <Reported id="range-value" text={`${range[0]}-${range[1]} / ${rangeEnd}`} />
    </Group>
  );
}

function Switches() {
  // Filled by the debounced callback alone; the immediate one does nothing, so this text shows
  // when the delayed report arrives. The switch itself is always passed false, as the report is
  // not fed back.
  const [debounced, setDebounced] = useState('');
  const [tile, setTile] = useState(false);
  // Must agree with `initialIndex` below, since the output shows it before the first change. Index
  // 1 is "Fast"; choosing "Off" would give "2".
  const [mode, setMode] = useState('1');
  // The order of the items defines the index that is reported. Together they cover the variants: a
  // description as plain text, one composed of rich text pieces, and, on the first item alone, a
  // confirmation dialog.
  const items = [
    new ToggleModeItem('Solar surplus', 'Charges only from the sun.', {
      requiresConfirmation: new ToggleModeConfirmationDialog('Solar only?', 'Charging may take longer.'),
    }),
    new ToggleModeItem('Fast', [
      new ToggleModeRichTextItem('Charges at full power, '),
      new ToggleModeRichTextItem('also from the grid', true),
      new ToggleModeRichTextItem('.'),
    ]),
    new ToggleModeItem('Off', 'Does not charge.'),
  ];
  return (
    <Group id="switches" title="Switches and modes">
      <div className={styles.switchRow}>
        <DebounceSwitch
          value={false}
          label="Debounced"
          onChanged={() => {}}
          onDebounceChanged={(v) => setDebounced(String(v))}
        />
        <Reported id="debounced-value" text={debounced} />
      </div>
      <KalvuSwitchListTile
        value={tile}
        title="Newsletter"
        description="News, glitches and useful info, once a month."
        onChanged={setTile}
      />
      <KalvuToggleButtonWidget
        title="Charging mode"
        items={items}
        initialIndex={1}
        onChanged={(i) => setMode(String(i))}
      />
      <Reported id="mode-value" text={mode} />
    </Group>
  );
}

function Selectors() {
  // The holders are created once and then passed to the selectors as they are, so a choice
  // survives a render of this component. Created in the body, they would be replaced, and the
  // choices reset, whenever the checkbox is clicked. The explicit type arguments name the full
  // enum type instead of leaving it to be inferred from the one starting member.
  const [holders] = useState(() => ({
    power: new ValueHolder(1),
    renault: new ValueHolder(false),
    phase: new ValueHolder<PhaseMode>(PhaseMode.ThreePhases),
    chargeMode: new ValueHolder<PreferredChargeMode>(PreferredChargeMode.lessGridUsage),
    connector: new ValueHolder<ChargeConnectorType>(ChargeConnectorType.kalvuWallbox),
  }));
  // Drives the charge state given to the phase selector, so it can be seen both with `charging`
  // and, when unticked, with `completed`.
  const [charging, setCharging] = useState(false);
  // The connector selector is shown with `showKalvuWallbox` off although its holder starts at
  // `kalvuWallbox`, so the starting value is the very one the flag concerns.
  return (
    <Group id="selectors" title="Charging selectors">
      <PowerSelector powerModeNotifier={holders.power} isRenaultNotifier={holders.renault} />
      <label>
        <input type="checkbox" checked={charging} onChange={(event) => setCharging(event.target.checked)} />{' '}
        charging
      </label>
      <PhaseModeSelector
        phaseModeNotifier={holders.phase}
        supportsAutomaticPhases
        chargeState={charging ? ChargeState.charging : ChargeState.completed}
      />
      <ChargeModeSelector preferredChargeModeNotifier={holders.chargeMode} />
      <ChargeConnectorSelector connectorTypeNotifier={holders.connector} showKalvuWallbox={false} />
    </Group>
  );
}

/** The gallery's settings store: the two events of one category, kept in memory. */
class GalleryPushNotificationApi implements PushNotificationApi {
  /**
   * One event starts enabled and the other disabled, so both switch positions appear at the start.
   * `DEVICE_SCHEDULE` is not in the store, although `PushSwitches` shows a switch for it.
   */
  private settings = new PushNotificationSettingsRequestDto({
    notifications: [
      new PushNotificationSettingsDto({
        category: PushNotificationCategory.priceSignal,
        events: [
          new PushNotificationSettingsEventDto({
            eventName: PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE,
            enabled: true,
          }),
          new PushNotificationSettingsEventDto({
            eventName: PushNotificationEventType.DEVICE_PRICE_SIGNAL,
            enabled: false,
          }),
        ],
      }),
    ],
  });

  async getSettings(): Promise<PushNotificationSettingsRequestDto> {
    // Hands out the stored object itself, not a copy; this stays sound because updates replace the
    // object instead of changing it.
    return this.settings;
  }

  /**
   * Rebuilds the settings with one event changed. Event and category must both match: enabling
   * `DEVICE_PRICE_SIGNAL` under `priceSignal` replaces the second event and reuses the first. A
   * command that matches nothing leaves every event as it was and raises no error, so it cannot
   * add an event either.
   */
  async updateSettings(command: UpdatePushNotificationSettingsCommandDto) {
    // A new object is assigned rather than the old one edited, so a result returned earlier by
    // `getSettings` keeps its values.
    this.settings = new PushNotificationSettingsRequestDto({
      notifications: this.settings.notifications.map(
        (entry) =>
          new PushNotificationSettingsDto({
            category: entry.category,
            events: entry.events.map((event) =>
              event.eventName === command.event && entry.category === command.category
                ? new PushNotificationSettingsEventDto({
                    eventName: event.eventName,
                    enabled: command.enabled,
                  })
                : event,
            ),
          }),
      ),
    });
    // Returns the updated settings, the same object the next `getSettings` gives.
    return this.settings;
  }

  /**
   * Part of the interface; there is no server here to register a token with, so it resolves
   * without doing anything.
   */
  async updateToken(): Promise<void> {}
}

/**
 * Surrounds its children with everything the push-notification switch looks up, for one
 * combination of permission and demo mode. Both props are read on mount only; changing them later
 * has no effect, so a different combination needs a new rig.
 */
function PushSwitchRig({
  allowed,
  demoMode,
  children,
}: {
  readonly allowed: boolean;
  readonly demoMode: boolean;
  readonly children: ReactNode;
}) {
  const [parts] = useState(() => {
    // One preferences store serves both the demo-mode source and the local storage repository, so
    // they see the same saved values.
    const preferences = new FakePreferences();
    const demo = new DemoModeDatasource(async () => preferences);
    // Set before the repository and the permission bloc receive the datasource, so they find the
    // mode already chosen.
    demo.isDemoMode = demoMode;
    const push = new FakePushMessaging();
    // The status follows the prop, but the one configured for after a request is 'denied' in
    // either case, so asking for permission in the gallery does not lead to a grant.
    push.status = allowed ? 'authorized' : 'denied';
    push.statusAfterRequest = 'denied';
    // Each rig has its own store, so a switch flipped in the allowed case does not show up in the
    // demo case.
    const api = new GalleryPushNotificationApi();
    const repository = new PushNotificationRepository(demo, new DemoModePushNotificationDatasource(), api);
    // Receives the same repository that the settings bloc is built on below, so permission and
    // settings work on one source.
    const permission = new NotificationPermissionBloc(
      new LocalStorageRepositoryImpl(async () => preferences),
      repository,
      {
        push,
      },
    );
    return { demo, repository, permission };
  });
  // The permission bloc already exists and is passed by `value`; the settings and lifecycle blocs
  // are given as `create` functions, which leaves building them to the provider.
  return (
    <Provider
      entries={[
        repositoryEntry(DemoModeDatasource, { value: parts.demo }),
        blocEntry(NotificationPermissionBloc, { value: parts.permission }),
        blocEntry(NotificationSettingsBloc, { create: () => new NotificationSettingsBloc(parts.repository) }),
        blocEntry(LifecycleBloc, { create: () => new LifecycleBloc() }),
      ]}
    >
      {children}
    </Provider>
  );
}

function PushSwitches() {
  // Three rigs for three situations: permission granted, permission denied, and demo mode with
  // permission granted. The first holds two switches under one set of blocs, one with the generic
  // title and one without.
  return (
    <Group id="push-switches" title="Push-notification switch">
      <div data-testid="push-allowed">
        <PushSwitchRig allowed demoMode={false}>
          <PushNotificationSwitch
            eventType={PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE}
            showGenericTitle
          />
          <PushNotificationSwitch
            eventType={PushNotificationEventType.DEVICE_SCHEDULE}
            showGenericTitle={false}
          />
        </PushSwitchRig>
      </div>
      <div data-testid="push-not-allowed">
        <PushSwitchRig allowed={false} demoMode={false}>
          <PushNotificationSwitch
            eventType={PushNotificationEventType.DEVICE_PRICE_SIGNAL}
            showGenericTitle={false}
          />
        </PushSwitchRig>
      </div>
      <div data-testid="push-demo">
        <PushSwitchRig allowed demoMode>
          <PushNotificationSwitch
            eventType={PushNotificationEventType.DEVICE_PRICE_SIGNAL}
            showGenericTitle={false}
          />
        </PushSwitchRig>
      </div>
    </Group>
  );
}

/**
 * Sliders, switches, toggle modes, the charging selectors and the push-notification switch. Its
 * dialogs and snackbars show through the hosts of the presenting section.
 */
export function ValueControlsSection() {
  return (
    <div>
      <Sliders />
      <Switches />
      <Selectors />
      <PushSwitches />
    </div>
  );
}
