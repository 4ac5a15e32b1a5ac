/*
 * Lists what the gallery page shows and in which order, as plain data that pairs an id and a title
 * with a component. The components are imported and referenced directly, so loading this list also
 * loads each section's module. Adding a section means importing its component and placing an entry
 * where it should appear. The end of the list isn't free to choose: the date selector and the
 * history tiles depend on which overlay host comes after them, so new entries belong before these
 * two.
 */
import type { ComponentType } from 'react';
import { AssetsSection } from './assets_section';
import { ChargePlanChartSection } from './charge_plan_chart_section';
import { FiguresSection } from './figures_section';
import { ContentCardsSection } from './content_cards_section';
import { CredentialStepsSection } from './credential_steps_section';
import { DateSelectorSection } from './date_selector_section';
import { DeviceStatusSection } from './device_status_section';
import { HistoryBarsSection } from './history_bars_section';
import { HistoryLineChartSection } from './history_line_chart_section';
import { HistoryTilesSection } from './history_tiles_section';
import { HomeMapSection } from './home_map_section';
import { InputsSection } from './inputs_section';
import { IntroSection } from './intro_section';
import { KitViewsSection } from './kit_views_section';
import { LookCasesSection } from './look_cases_section';
import { PresentingSection } from './presenting_section';
import { SetUpStepsSection } from './set_up_steps_section';
import { ThemeSection } from './theme_section';
import { TimeEditorsSection } from './time_editors_section';
import { ValueControlsSection } from './value_controls_section';
import { VendorSignInSection } from './vendor_sign_in_section';
import { WizardFrameSection } from './wizard_frame_section';

/**
 * One entry of the page. The fields are read-only and the list is typed as a read-only array, so
 * the order is set in the source and not at run time. Ids must be unique, because an anchor that
 * occurs twice leads to the first match only.
 */
export interface GallerySection {
  /** Anchor and test id of the section: "#<id>" on the gallery page. */
  readonly id: string;
  /**
   * Text for people, free to change without breaking anchors or test ids, which rest on `id`.
   */
  readonly title: string;
  /**
   * The component itself, not a rendered element. The type names no props, so a section has to get
   * its data from its own state, hooks or context, and one with required props won't type-check
   * here.
   */
  readonly view: ComponentType;
}

/** The sections of the gallery, in page order. Each part of the kit adds its own. */
export const gallerySections: readonly GallerySection[] = [
  { id: 'theme', title: 'Theme', view: ThemeSection },
  { id: 'kit-views', title: 'Texts, buttons and cards', view: KitViewsSection },
  { id: 'assets', title: 'Assets', view: AssetsSection },
  { id: 'figures', title: 'Figures, tiles and animations', view: FiguresSection },
  { id: 'content-cards', title: 'Content cards', view: ContentCardsSection },
  { id: 'presenting', title: 'Dialogs, sheets and pages', view: PresentingSection },
  { id: 'inputs', title: 'Text fields, search and pickers', view: InputsSection },
  { id: 'value-controls', title: 'Value controls and selectors', view: ValueControlsSection },
  { id: 'device-status', title: 'Device card status and delay editor', view: DeviceStatusSection },
  { id: 'time-editors', title: 'Time editors and day/night picker', view: TimeEditorsSection },
  { id: 'charge-plan-chart', title: 'Charge-plan chart', view: ChargePlanChartSection },
  { id: 'look-cases', title: 'Look cases', view: LookCasesSection },
  { id: 'wizard-frame', title: 'Set-up wizard step indicator', view: WizardFrameSection },
  { id: 'vendor-sign-in', title: 'Vendor sign-in', view: VendorSignInSection },
  { id: 'set-up-steps', title: 'Set-up manufacturer and device steps', view: SetUpStepsSection },
  { id: 'credential-steps', title: 'Set-up credential steps', view: CredentialStepsSection },
  { id: 'home-map', title: 'Car home map', view: HomeMapSection },
  { id: 'intro', title: 'Intro pages', view: IntroSection },
  { id: 'history-line-chart', title: 'History day chart', view: HistoryLineChartSection },
  {
    id: 'history-bars',
    title: 'History bar chart and device statistics',
    view: HistoryBarsSection,
  },
  // Its pickers open in the overlay host of the section below.
  { id: 'date-selector', title: 'History date selector', view: DateSelectorSection },
  // Last: its overlay host is the gallery's last, so the explanations open inside this section.
  { id: 'history-tiles', title: 'History figure tiles', view: HistoryTilesSection },
];
