/**
 * Writes the app's own SVG pictures into public/assets/: the device icons, drawn
 * from a few generic templates in the two template greens (recoloured at run
 * time), and the single-colour UI icons (tinted at run time).
 * Run with `npx tsx scripts/generate_assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The body colour of the device icons. The templates take it from this constant, so a new value
 * reaches all of them on the next run. The recolouring at run time starts from the two greens, so
 * check that side too before changing either value.
 */
const main = '#2dce89';
/**
 * The second green, for outlines, wheels, bolts, cables and other details drawn on or around the
 * body.
 */
const dark = '#088b54';
/**
 * Windows, displays and hubs, and the device body on the round category tiles. It is neither of
 * the two template greens.
 */
const light = '#ffffff';

/**
 * Wraps shapes in a 48 x 48 canvas, so coordinates have to stay within 0 to 48 or they are cut
 * off. Unlike `icon`, it sets no fill or stroke for its children: a shape with an area needs its
 * own fill, as SVG paints it black otherwise. The few paths without a fill are straight lines,
 * which have no area to paint.
 */
const device = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`;

/**
 * Finished SVG texts, built once when the script loads and shared by all files that use them.
 * Shapes are painted in the order they are written, so what lies on top comes later: a wheel's hub
 * of radius 2 has to follow its disc of radius 5, or the disc would hide it. The category tiles
 * start with a disc of radius 22 around (24, 24), which leaves a margin of 2 on each side and
 * would cover everything if it came last.
 */
const templates = {
  sedan: device(
    `<path d="M6 30 L9 22 Q11 17 16 17 L30 17 Q35 17 38 21 L42 26 Q44 27 44 30 L44 34 L4 34 L4 31 Z" fill="${main}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M12 23 L14 20 L23 20 L23 24 Z M26 20 L31 20 L35 24 L26 24 Z" fill="${light}"/>` +
      `<circle cx="13" cy="34" r="5" fill="${dark}"/><circle cx="13" cy="34" r="2" fill="${light}"/>` +
      `<circle cx="35" cy="34" r="5" fill="${dark}"/><circle cx="35" cy="34" r="2" fill="${light}"/>`,
  ),
  suv: device(
    `<path d="M5 32 L6 22 Q7 15 13 15 L32 15 Q36 15 39 20 L43 25 Q44 26 44 29 L44 34 L4 34 Z" fill="${main}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M10 24 L11 19 L22 19 L22 24 Z M25 19 L32 19 L36 24 L25 24 Z" fill="${light}"/>` +
      `<circle cx="13" cy="34" r="5" fill="${dark}"/><circle cx="13" cy="34" r="2" fill="${light}"/>` +
      `<circle cx="35" cy="34" r="5" fill="${dark}"/><circle cx="35" cy="34" r="2" fill="${light}"/>`,
  ),
  wallbox: device(
    `<rect x="12" y="5" width="20" height="30" rx="4" fill="${main}" stroke="${dark}" stroke-width="2"/>` +
      `<rect x="16" y="10" width="12" height="7" rx="1.5" fill="${light}"/>` +
      `<path d="M23 20 L19 27 L22 27 L21 32 L25 25 L22 25 Z" fill="${dark}"/>` +
      `<path d="M32 28 Q38 28 38 34 L38 41 Q38 44 35 44 L30 44" fill="none" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  wallboxRound: device(
    `<circle cx="22" cy="20" r="14" fill="${main}" stroke="${dark}" stroke-width="2"/>` +
      `<circle cx="22" cy="20" r="8" fill="none" stroke="${light}" stroke-width="2.5"/>` +
      `<path d="M23 14 L19 21 L22 21 L21 26 L25 19 L22 19 Z" fill="${dark}"/>` +
      `<path d="M30 31 Q36 33 36 38 L36 41 Q36 44 33 44 L28 44" fill="none" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  plug: device(
    `<rect x="10" y="8" width="28" height="28" rx="7" fill="${main}" stroke="${dark}" stroke-width="2"/>` +
      `<circle cx="24" cy="22" r="9" fill="${light}"/>` +
      `<circle cx="20.5" cy="22" r="1.8" fill="${dark}"/><circle cx="27.5" cy="22" r="1.8" fill="${dark}"/>` +
      `<rect x="18" y="36" width="12" height="5" rx="1.5" fill="${dark}"/>` +
      `<rect x="20" y="41" width="2" height="4" fill="${dark}"/><rect x="26" y="41" width="2" height="4" fill="${dark}"/>`,
  ),
  relay: device(
    `<rect x="4" y="20" width="40" height="6" fill="${dark}"/>` +
      `<rect x="13" y="7" width="22" height="34" rx="3" fill="${main}" stroke="${dark}" stroke-width="2"/>` +
      `<rect x="17" y="11" width="14" height="5" rx="1" fill="${light}"/>` +
      `<circle cx="19" cy="34" r="2" fill="${light}"/><circle cx="29" cy="34" r="2" fill="${light}"/>` +
      `<path d="M25 19 L21 26 L24 26 L23 30 L27 23 L24 23 Z" fill="${dark}"/>`,
  ),
  meter: device(
    `<rect x="9" y="5" width="30" height="38" rx="4" fill="${main}" stroke="${dark}" stroke-width="2"/>` +
      `<rect x="13" y="10" width="22" height="9" rx="1.5" fill="${light}"/>` +
      `<path d="M16 15 H19 M21 15 H24 M26 15 H29 M31 15 H32" stroke="${dark}" stroke-width="2"/>` +
      `<circle cx="24" cy="30" r="6" fill="${light}" stroke="${dark}" stroke-width="2"/>` +
      `<path d="M24 30 L27 27" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  battery: device(
    `<rect x="19" y="4" width="10" height="5" rx="1.5" fill="${dark}"/>` +
      `<rect x="12" y="8" width="24" height="36" rx="4" fill="${main}" stroke="${dark}" stroke-width="2"/>` +
      `<path d="M25 15 L18 28 L23 28 L21 38 L30 24 L25 24 Z" fill="${light}"/>`,
  ),
  // The add-device chooser's kinds: a device on a round tile, with a sign of smart control.
  categoryWallbox: device(
    `<circle cx="24" cy="24" r="22" fill="${main}"/>` +
      `<rect x="15" y="9" width="15" height="24" rx="3" fill="${light}" stroke="${dark}" stroke-width="2"/>` +
      `<rect x="18" y="13" width="9" height="5" rx="1" fill="${dark}"/>` +
      `<path d="M23 21 L20 26 L22.5 26 L21.5 30 L25 24.5 L22.5 24.5 Z" fill="${dark}"/>` +
      `<path d="M30 27 Q35 27 35 32 L35 36 Q35 39 32 39 L26 39" fill="none" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  categorySwitch: device(
    `<circle cx="24" cy="24" r="22" fill="${main}"/>` +
      `<rect x="14" y="16" width="20" height="20" rx="5" fill="${light}" stroke="${dark}" stroke-width="2"/>` +
      `<circle cx="20.5" cy="26" r="1.8" fill="${dark}"/><circle cx="27.5" cy="26" r="1.8" fill="${dark}"/>` +
      `<path d="M18 11 Q24 6 30 11 M20.5 13.5 Q24 10.5 27.5 13.5" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  categoryCar: device(
    `<circle cx="24" cy="24" r="22" fill="${main}"/>` +
      `<path d="M9 30 L11 24 Q12.5 20 16.5 20 L29 20 Q33 20 35 23 L38 27 Q39.5 28 39.5 30 L39.5 33 L8.5 33 L8.5 31 Z" fill="${light}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M25 9 L20.5 16 L24 16 L23 20" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="15" cy="33" r="4" fill="${dark}"/><circle cx="15" cy="33" r="1.6" fill="${light}"/>` +
      `<circle cx="33" cy="33" r="4" fill="${dark}"/><circle cx="33" cy="33" r="1.6" fill="${light}"/>`,
  ),
  // The meter wizard's plant types: a roof with a large array, a balcony with one panel, a meter.
  categorySolarRoof: device(
    `<circle cx="24" cy="24" r="22" fill="${main}"/>` +
      `<path d="M8 25 L24 12 L40 25" fill="none" stroke="${dark}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M12 25 V37 H36 V25" fill="${light}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M14.5 21.5 L24 14 L33.5 21.5 Z" fill="${dark}"/>` +
      `<path d="M19 18 L29 18 M24 14 V21.5" stroke="${light}" stroke-width="1"/>` +
      `<rect x="21" y="30" width="6" height="7" fill="${dark}"/>`,
  ),
  categorySolarBalcony: device(
    `<circle cx="24" cy="24" r="22" fill="${main}"/>` +
      `<path d="M10 28 H38 M12 28 V37 M18 28 V37 M24 28 V37 M30 28 V37 M36 28 V37 M10 37 H38" fill="none" stroke="${light}" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M15 13 H33 L31 26 H17 Z" fill="${dark}" stroke="${light}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M24 13 V26 M16 19.5 H32" stroke="${light}" stroke-width="1"/>`,
  ),
  categoryElectricMeter: device(
    `<circle cx="24" cy="24" r="22" fill="${main}"/>` +
      `<rect x="14" y="10" width="20" height="28" rx="3" fill="${light}" stroke="${dark}" stroke-width="2"/>` +
      `<rect x="17" y="14" width="14" height="6" rx="1" fill="${dark}"/>` +
      `<path d="M25 23 L21 30 L24 30 L23 35 L27 28 L24 28 Z" fill="${dark}"/>`,
  ),
} as const;

/**
 * Derived from the keys above, so renaming or removing a template turns its leftover uses in
 * `deviceFiles` into type errors. Only a type check reports them; tsx runs the script without one.
 */
type Template = keyof typeof templates;

/**
 * Maps each file name to the template that draws it. Files with the same template get identical
 * content: tesla-3 and tesla-s are both the sedan. The names mix `icon_dvc_` and `icon_dvc-` and
 * are written exactly as they stand, so tidying one creates a new file and leaves the old one in
 * the folder. A new device needs just a line here, unless it wants a shape of its own.
 */
const deviceFiles: Record<string, Template> = {
  'icon_dvc_tesla-3.svg': 'sedan',
  'icon_dvc_tesla-y.svg': 'suv',
  'icon_dvc_tesla-s.svg': 'sedan',
  'icon_dvc_tesla-x.svg': 'suv',
  'icon_dvc_generic-car.svg': 'sedan',
  'icon_dvc_go-e-charger.svg': 'wallbox',
  'icon_dvc_easee-home.svg': 'wallbox',
  'icon_dvc-charge-amps-halo.svg': 'wallboxRound',
  'icon_dvc-abb-terra-ac.svg': 'wallbox',
  'icon_dvc_zaptec-go.svg': 'wallbox',
  'icon_dvc-zaptec-pro.svg': 'wallbox',
  'icon_dvc_pulsar-plus.svg': 'wallboxRound',
  'icon_dvc_kecontact-p30.svg': 'wallbox',
  'icon_dvc-entratek-power-dot.svg': 'wallboxRound',
  'icon_dvc_daheimladen-touch.svg': 'wallbox',
  'icon_dvc-webasto-next.svg': 'wallbox',
  'icon_dvc-webasto-unite.svg': 'wallbox',
  'icon_dvc_spelsberg-pure.svg': 'wallbox',
  'icon_dvc_pantabox.svg': 'wallbox',
  'icon_dvc_generic-wallbox.svg': 'wallbox',
  'icon_dvc_shelly-1.svg': 'relay',
  'icon_dvc_shelly-plug.svg': 'plug',
  'icon_dvc_shelly-plug-s-v2.svg': 'plug',
  'icon_dvc_tapo-p100.svg': 'plug',
  'icon_dvc_tp-link-hs110.svg': 'plug',
  'icon_dvc_shelly-plus-2pm.svg': 'relay',
  'icon_dvc_mystrom-se1.svg': 'plug',
  'icon_dvc_shelly-pro3.svg': 'relay',
  'icon_dvc_shelly-3em.svg': 'meter',
  'icon_dvc_shelly-pro1.svg': 'relay',
  'icon_dvc_shelly-mini.svg': 'relay',
  'icon_dvc_generic-plug.svg': 'plug',
  'icon_dvc-powerfox-poweropti.svg': 'meter',
  'icon_dvc_tibber-pulse.svg': 'meter',
  'icon_dvc_generic-electric-meter.svg': 'meter',
  'icon_dvc_generic-battery.svg': 'battery',
  'icon_cat_wallbox.svg': 'categoryWallbox',
  'icon_cat_switch.svg': 'categorySwitch',
  'icon_cat_car.svg': 'categoryCar',
  'icon_cat_solar-roof.svg': 'categorySolarRoof',
  'icon_cat_solar-balcony.svg': 'categorySolarBalcony',
  'icon_cat_electric-meter.svg': 'categoryElectricMeter',
};

/**
 * The one stroke colour of the UI icons; tinting replaces it at run time, so icons must not rely
 * on a second colour.
 */
const ink = '#333333';
/**
 * Sets fill, stroke, width and round ends once on the root, and the shapes inherit them, so the
 * bodies below hold geometry alone. A stroke of 1.8 reaches 0.9 beyond its path on each side: the
 * clock's circle of radius 8.5 around 12 covers 2.6 to 21.4 of the 24 units. The round ends also
 * turn very short lines into dots, as in the warning sign, where `M12 16.8 V17` is only 0.2 long
 * but shows as a mark 1.8 wide and 2 high.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

/**
 * Maps each file name to its finished SVG text, with no template step in between as for the
 * devices. Upper and lower case in the names matter on file systems that tell them apart, so keep
 * them as they are.
 */
const uiIcons: Record<string, string> = {
  'BackArrow.svg': icon('<path d="M20 12 H4 M10 6 L4 12 L10 18"/>'),
  'ForwardArrow.svg': icon('<path d="M4 12 H20 M14 6 L20 12 L14 18"/>'),
  'autarkie.svg': icon(
    '<path d="M4 11 L12 4 L20 11 V20 H4 Z"/><circle cx="12" cy="14" r="2.5"/><path d="M12 9.5 V10.5 M16.5 14 H15.5 M8.5 14 H7.5 M12 18.5 V17.5"/>',
  ),
  'battery-charging.svg': icon(
    '<rect x="3" y="7" width="16" height="10" rx="2"/><path d="M21 10 V14"/><path d="M12 8.5 L9 12 H12.5 L10 15.5" />',
  ),
  'boost-icon.svg': icon(
    '<path d="M12 3 C15.5 5.5 17 9 16 14 L8 14 C7 9 8.5 5.5 12 3 Z M9 14 L6.5 18 L9.5 17.5 M15 14 L17.5 18 L14.5 17.5 M12 18 V21"/>',
  ),
  'calendar.svg': icon(
    '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7"/>',
  ),
  'charging-station-solid.svg': icon(
    '<rect x="4" y="3.5" width="10" height="17" rx="1.5"/><path d="M2.5 20.5 H15.5 M14 9 H16.5 A1.5 1.5 0 0 1 18 10.5 V16 A1.5 1.5 0 0 0 21 16 V8 L19 6 M9.8 7.5 L7.5 11.5 H10.5 L8.2 15.5"/>',
  ),
  'clock.svg': icon('<circle cx="12" cy="12" r="8.5"/><path d="M12 7 V12 L15.5 14"/>'),
  'close-circle.svg': icon('<circle cx="12" cy="12" r="8.5"/><path d="M9 9 L15 15 M15 9 L9 15"/>'),
  'driving.svg': icon(
    '<path d="M4 15 L5.5 10 Q6 8.5 7.5 8.5 H16.5 Q18 8.5 18.5 10 L20 15 V18 H4 Z M4 15 H20"/><circle cx="8" cy="18" r="1.6"/><circle cx="16" cy="18" r="1.6"/><path d="M2 6 H6 M1 9 H3.5"/>',
  ),
  'flash.svg': icon('<path d="M13 3 L5 13.5 H11 L10 21 L19 10 H13 Z"/>'),
  'grid-icon.svg': icon(
    '<path d="M12 3 L7 21 M12 3 L17 21 M8.5 15 H15.5 M9.5 10 H14.5 M5 7 H19 M9 18 L15 12 M15 18 L9 12"/>',
  ),
  'house-icon.svg': icon('<path d="M3.5 11 L12 4 L20.5 11 M6 9.5 V20 H18 V9.5 M10 20 V14.5 H14 V20"/>'),
  'icon_battery_smart_control.svg': icon(
    '<rect x="7" y="4.5" width="10" height="16" rx="2"/><path d="M10 2.5 H14 M12.8 8 L10 12.5 H14 L11.2 17"/>',
  ),
  'icon_edit-data.svg': icon(
    '<path d="M4 19.5 H20 M6.5 15.5 L15.5 6.5 L17.5 8.5 L8.5 17.5 H6.5 Z M13.5 8.5 L15.5 10.5"/>',
  ),
  'icon_smart-ai.svg': icon(
    '<path d="M10 3 L11.6 8.4 L17 10 L11.6 11.6 L10 17 L8.4 11.6 L3 10 L8.4 8.4 Z"/><path d="M18 14 L18.8 16.2 L21 17 L18.8 17.8 L18 20 L17.2 17.8 L15 17 L17.2 16.2 Z"/>',
  ),
  'icon_notification.svg': icon(
    '<path d="M6 17 V11 Q6 5.5 12 5.5 Q18 5.5 18 11 V17 L19.5 18.5 H4.5 Z"/><path d="M10 21 H14 M12 3 V5.5"/>',
  ),
  'icon_settings.svg': icon(
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3"/><circle cx="12" cy="12" r="7"/>',
  ),
  'lock_icon.svg': icon(
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5 M12 14.5 V16.5"/>',
  ),
  'mail_icon.svg': icon(
    '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.5 7 L12 13 L20.5 7"/>',
  ),
  'plug-icon.svg': icon(
    '<path d="M9 3.5 V8 M15 3.5 V8"/><path d="M6.5 8 H17.5 V11.5 A5.5 5.5 0 0 1 6.5 11.5 Z"/><path d="M12 17 V21"/>',
  ),
  'people.svg': icon(
    '<circle cx="9" cy="8" r="3"/><path d="M3.5 19 V18 A5.5 5.5 0 0 1 14.5 18 V19"/><circle cx="16.5" cy="9" r="2.5"/><path d="M16 13.5 A4.5 4.5 0 0 1 20.5 18 V19"/>',
  ),
  'share.svg': icon(
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8 L15.8 6.7 M8.2 13.2 L15.8 17.3"/>',
  ),
  'sleep.svg': icon(
    '<path d="M19.5 14.5 A8 8 0 1 1 9.5 4.5 A6.5 6.5 0 0 0 19.5 14.5 Z"/><path d="M15 3.5 H19 L15 7.5 H19"/>',
  ),
  'sun-icon.svg': icon(
    '<circle cx="12" cy="12" r="4"/><path d="M12 2.5 V4.5 M12 19.5 V21.5 M2.5 12 H4.5 M19.5 12 H21.5 M5.3 5.3 L6.7 6.7 M17.3 17.3 L18.7 18.7 M5.3 18.7 L6.7 17.3 M17.3 6.7 L18.7 5.3"/>',
  ),
  'Thunder.svg': icon('<path d="M13.5 2.5 L5.5 13.5 H11.5 L10.5 21.5 L18.5 10.5 H12.5 Z"/>'),
  'tick-circle.svg': icon('<circle cx="12" cy="12" r="8.5"/><path d="M8 12.5 L11 15.5 L16.5 9.5"/>'),
  'warning-2.svg': icon('<path d="M12 3.5 L21 19.5 H3 Z"/><path d="M12 9.5 V14 M12 16.8 V17"/>'),
  'user.svg': icon(
    '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5 C5.5 16 8.5 14 12 14 C15.5 14 18.5 16 19.5 20.5"/>',
  ),
  'message-notif.svg': icon(
    '<path d="M13 4 H6 A2.5 2.5 0 0 0 3.5 6.5 V14 A2.5 2.5 0 0 0 6 16.5 H8 L11 19.5 L14 16.5 H17 A2.5 2.5 0 0 0 19.5 14 V11"/><circle cx="18.5" cy="5.5" r="2.5"/><path d="M7.5 10 H14.5 M7.5 13 H12"/>',
  ),
  'empty-wallet.svg': icon(
    '<path d="M18 7.5 V6 A2 2 0 0 0 16 4 H6 A2.5 2.5 0 0 0 3.5 6.5 V17.5 A2.5 2.5 0 0 0 6 20 H18 A2.5 2.5 0 0 0 20.5 17.5 V10 A2.5 2.5 0 0 0 18 7.5 H6 A2.5 2.5 0 0 1 3.5 6.5"/><path d="M20.5 12 H16.5 A1.75 1.75 0 0 0 16.5 15.5 H20.5"/>',
  ),
  'user-square.svg': icon(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><circle cx="12" cy="10" r="3"/><path d="M7 19.5 C7.8 16.5 9.7 15.5 12 15.5 C14.3 15.5 16.2 16.5 17 19.5"/>',
  ),
  'blogger.svg': icon(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M8 9 H12 M8 15 H16 M14.5 9 H16"/><path d="M8 12 H16"/>',
  ),
  'document-text.svg': icon(
    '<path d="M6.5 3.5 H14 L18.5 8 V19 A1.5 1.5 0 0 1 17 20.5 H6.5 A1.5 1.5 0 0 1 5 19 V5 A1.5 1.5 0 0 1 6.5 3.5 Z"/><path d="M14 3.5 V8 H18.5 M8.5 12 H15 M8.5 15 H15 M8.5 18 H12"/>',
  ),
  'message-question.svg': icon(
    '<path d="M6 4 H18 A2.5 2.5 0 0 1 20.5 6.5 V14 A2.5 2.5 0 0 1 18 16.5 H14 L11 19.5 L9 16.5 H6 A2.5 2.5 0 0 1 3.5 14 V6.5 A2.5 2.5 0 0 1 6 4 Z"/><path d="M10 8.5 A2 2 0 1 1 12.5 10.5 C12 10.7 12 11.2 12 12"/><path d="M12 14.3 V14.4"/>',
  ),
  'roadmap.svg': icon(
    '<path d="M3.5 6.5 L9 4 L15 6.5 L20.5 4 V17.5 L15 20 L9 17.5 L3.5 20 Z"/><path d="M9 4 V17.5 M15 6.5 V20"/>',
  ),
  'book.svg': icon(
    '<path d="M12 6.5 C10 4.8 7 4.3 3.5 4.8 V18.3 C7 17.8 10 18.3 12 20 C14 18.3 17 17.8 20.5 18.3 V4.8 C17 4.3 14 4.8 12 6.5 Z"/><path d="M12 6.5 V20"/>',
  ),
  '24-support.svg': icon(
    '<path d="M4.5 14 V11.5 A7.5 7.5 0 0 1 19.5 11.5 V14"/><rect x="3.5" y="13" width="3.5" height="5" rx="1.2"/><rect x="17" y="13" width="3.5" height="5" rx="1.2"/><path d="M19 18 C19 19.6 17.2 20.5 14.5 20.5 H12.5"/>',
  ),
  'handshake.svg': icon(
    '<path d="M2.5 9 L6 6.5 L9.5 8 M21.5 9 L18 6.5 L13 8 L9.5 11 A1.4 1.4 0 0 0 11.5 13 L14 11 L18.5 15"/><path d="M5 13.5 L8 16.5 M7.5 12 L10.5 15 M18.5 15 L15.5 18 A1.4 1.4 0 0 1 13.5 18 L5 10.5"/>',
  ),
  'supervisor.svg': icon(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 19.5 C3.2 15.8 5.7 14 9 14 C12.3 14 14.8 15.8 15.5 19.5"/><circle cx="17" cy="9" r="2.5"/><path d="M16.5 13.5 C19 13.5 20.8 15 21.5 18"/>',
  ),
  'login.svg': icon(
    '<path d="M13.5 4 H17.5 A2 2 0 0 1 19.5 6 V18 A2 2 0 0 1 17.5 20 H13.5"/><path d="M4 12 H14 M10.5 8.5 L14 12 L10.5 15.5"/>',
  ),
  'edit-2.svg': icon(
    '<path d="M14 5.5 L18.5 10 L9 19.5 H4.5 V15 Z"/><path d="M12 7.5 L16.5 12 M13.5 20.5 H20"/>',
  ),
  'lock.svg': icon(
    '<rect x="4.5" y="10.5" width="15" height="10" rx="2.5"/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5 M12 14.5 V16.5"/>',
  ),
  'cog-icon.svg': icon(
    '<circle cx="12" cy="12" r="3"/><path d="M12 3 V5.5 M12 18.5 V21 M3 12 H5.5 M18.5 12 H21 M5.6 5.6 L7.4 7.4 M16.6 16.6 L18.4 18.4 M5.6 18.4 L7.4 16.6 M16.6 7.4 L18.4 5.6"/><circle cx="12" cy="12" r="6.5"/>',
  ),
  'user-cirlce-add.svg': icon(
    '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="10" r="2.8"/><path d="M7 18 C7.8 15.6 9.6 14.5 12 14.5 C14.4 14.5 16.2 15.6 17 18"/><path d="M18.5 2.5 V6.5 M16.5 4.5 H20.5"/>',
  ),
  'shield-tick.svg': icon(
    '<path d="M12 3 L19.5 6 V11.5 C19.5 16 16.3 19.3 12 21 C7.7 19.3 4.5 16 4.5 11.5 V6 Z"/><path d="M8.5 12 L11 14.5 L15.5 9.5"/>',
  ),
  'trash.svg': icon(
    '<path d="M4 6.5 H20 M9.5 6.5 V4.5 A1 1 0 0 1 10.5 3.5 H13.5 A1 1 0 0 1 14.5 4.5 V6.5"/><path d="M6 6.5 L7 19 A1.5 1.5 0 0 0 8.5 20.5 H15.5 A1.5 1.5 0 0 0 17 19 L18 6.5 M10 10.5 V16.5 M14 10.5 V16.5"/>',
  ),
  'crown.svg': icon('<path d="M4 8 L8 11.5 L12 5 L16 11.5 L20 8 L18.5 17.5 H5.5 Z"/><path d="M6 20.5 H18"/>'),
};

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the script is started from.
 */
const publicAssets = join(import.meta.dirname, '..', 'public', 'assets');

/**
 * Writes one file per entry and replaces files of the same name. It never deletes: when an entry
 * is removed or renamed in the maps above, the old picture stays in the folder until someone
 * removes it by hand.
 */
function writeAll(folder: string, files: Record<string, string>): void {
  // With `recursive` an existing folder is no error, so the script can run again and again, and
  // missing parent folders are created as well.
  mkdirSync(folder, { recursive: true });
  // Only `folder` itself has been created, so a name with a further subfolder in it would fail
  // here. A failed write throws and ends the script, with the files before it already replaced.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
}

// Swaps each template name for its SVG text and keeps the file name: `icon_dvc_tapo-p100.svg` goes
// from `plug` to the text of that template.
writeAll(
  join(publicAssets, 'devices'),
  Object.fromEntries(Object.entries(deviceFiles).map(([name, template]) => [name, templates[template]])),
);
// This call also creates the icons folder. The two PNGs further down are written straight into it
// without a `mkdirSync` of their own, so it has to run before them.
writeAll(join(publicAssets, 'icons'), uiIcons);

// Raster pictures: a grey, half-opaque RGBA image drawn by a coverage function per pixel.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Starts from the byte value itself, 0 to 255; the entry becomes what eight single-bit CRC steps
  // make of it.
  let c = n;
  // Works from the lowest bit up, with the bit-reversed CRC-32 polynomial that PNG uses. For n =
  // 128 the first seven steps only shift, down to 1; the eighth finds the low bit set and gives
  // 0xedb88320 ^ 0, so entry 128 is the polynomial itself.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript, so entry 128 would be -306674912 without
  // this; `>>> 0` turns it into the unsigned 3988292384.
  return c >>> 0;
});

/**
 * The checksum that ends every PNG chunk. The table handles a whole byte per step instead of eight
 * single bits. An empty buffer gives 0, because the start value and the final inversion cancel
 * out.
 */
function crc32(bytes: Buffer): number {
  // Starting with all bits set makes leading zero bytes count; from 0 they would leave the
  // checksum unchanged.
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255 even when `c` is negative after an XOR, so the table
  // always has an entry and the `!` holds. The shift has to be `>>>`, since `>>` would drag the
  // sign bit into the result.
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // CRC-32 ends with an inversion. The `>>> 0` is needed here because `writeUInt32BE` in `chunk`
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data the way PNG wants it: length, type, data, checksum. `type` has to be four ASCII
 * letters, which nothing checks. Empty data is fine: IEND becomes 12 bytes, made of a zero length,
 * the type and the checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // Counts the data alone, not the type or the checksum. PNG stores its numbers with the highest
  // byte first, hence the BE writes.
  length.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Builds a complete square PNG in memory. `covered` is asked once per pixel, with whole numbers
 * from 0 to size - 1, x from the left and y from the top.
 */
function png(size: number, covered: (x: number, y: number) => boolean): Buffer {
  // IHDR is always 13 bytes: width and height with four each, then five single bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. The pixel loop depends on this: another colour type would need a different
  // number of bytes per pixel.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is one filter byte followed by four bytes per pixel, so size 42 takes 42 * 169 = 7098
  // bytes. `alloc` fills with zeros, and filter 0 means the row is stored as it is, so the loop
  // never has to write that byte.
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Skips the full rows above, this row's filter byte and the pixels to the left. With size
      // 42, the pixel x = 2, y = 1 starts at 169 + 1 + 8 = 178.
      const at = y * (1 + size * 4) + 1 + x * 4;
      // A pixel is either the one grey or all zeros, with no steps between, so edges are not
      // smoothed. The pictures are drawn larger than they are shown, which leaves the smoothing to
      // the scaling.
      rows.set(covered(x, y) ? [0x59, 0x59, 0x59, 0xff] : [0, 0, 0, 0], at);
    }
  }
  // The fixed eight bytes that every PNG file begins with; readers reject the file without them.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The order matters: IHDR has to come first and IEND last. `deflateSync` produces the zlib
  // format, header and checksum included, which IDAT requires; raw deflate data would not be
  // readable.
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The drag handle: three bars across a 42 px square (shown at 14 px).
const dragHandle = png(42, (_x, y) => [6, 18, 30].some((top) => y >= top && y < top + 6));
// The bars fill rows 6 to 11, 18 to 23 and 30 to 35, so bars, gaps and the margins above and below
// are all 6 rows high. At 14 px three rows fall on one pixel, which makes each bar exactly 2 px
// high and keeps it sharp.
writeFileSync(join(publicAssets, 'icons', 'drag-handle.png'), dragHandle);

// The partner picture: two people side by side, heads over rounded shoulders (shown 40 px high).
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The upper half of an ellipse centred at (cx, 72), `rx` wide to each side and 72 - top high, cut
 * off flat below row 71. For cx 29, top 40 and rx 22 the height is 32: row 40 holds only the pixel
 * x = 29, and the shape widens to nearly 7 to 51 at the bottom. `top` has to stay below 72, or no
 * row is left and nothing is drawn.
 */
const shoulders = (x: number, y: number, cx: number, top: number, rx: number) =>
  y >= top && y < 72 && ((x - cx) / rx) ** 2 + ((y - 72) / (72 - top)) ** 2 <= 1;
/**
 * The four shapes are joined with `||`, so where the shoulders overlap, around x 40 to 51, they
 * merge into one silhouette. The heads stay separate from their bodies: the left head ends at row
 * 36 and its shoulders start at 40, the right one ends at 39 and its shoulders start at 44.
 */
const partner = png(
  80,
  (x, y) =>
    inCircle(x, y, 29, 24, 12) ||
    shoulders(x, y, 29, 40, 22) ||
    inCircle(x, y, 56, 30, 9) ||
    shoulders(x, y, 57, 44, 17),
);
writeFileSync(join(publicAssets, 'icons', 'partner.png'), partner);

// Reached only when every write above has succeeded, since they are synchronous and throw on
// failure. The icon counts come from the maps, but the 2 is typed in and has to be changed by hand
// when a raster picture is added or removed.
console.log(
  `Wrote ${Object.keys(deviceFiles).length} device and ${Object.keys(uiIcons).length} UI icons, 2 pictures`,
);
