/*
 * Lays out samples of the shared kit views in groups: buttons, texts, icon buttons, badges, cards
 * and spacers. It holds no state, and the press handlers it passes have no effect. The memory
 * router around the groups keeps its own history, apart from the browser's address, so the
 * navigation buttons find a router without touching the gallery's URL. Button styles and spacer
 * types come from the kit's own lists, so an entry added to kalvuButtonStyles or dimensSizes gets
 * a sample here without further work.
 */
import { warning } from 'ionicons/icons';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { BackIconButton } from '../shared/back_icon_button';
import { BannerWidget } from '../shared/banner_widget';
import { BoxShadowBackIconButton } from '../shared/box_shadow_back_icon_button';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { CloseIconButton } from '../shared/close_icon_button';
import { DashedDivider } from '../shared/dashed_divider';
import { D, dimensSizes, type DimensType } from '../shared/dimens';
import { KalvuBadge } from '../shared/kalvu_badge';
import { KalvuButton } from '../shared/kalvu_button';
import { kalvuButtonStyles } from '../shared/kalvu_button_style';
import { PriceSuffixIcon } from '../shared/price_suffix_icon';
import { TextBody } from '../shared/text_body';
import { TextH1 } from '../shared/text_h1';
import { TextH2 } from '../shared/text_h2';
import { TextH3 } from '../shared/text_h3';
import { TextH4 } from '../shared/text_h4';
import { TextH5 } from '../shared/text_h5';
import { TextRegular } from '../shared/text_regular';
import { TextScale } from '../shared/text_scale';
import { TextSmall } from '../shared/text_small';
import { TextXtraSmall } from '../shared/text_xtra_small';
import { colorVar, readableColorVar } from '../themes/theme_tokens';
import { classNames } from '../shared/class_names';
import styles from './kit_gallery.module.css';

/**
 * Gives a button a handler without any effect. The samples differ in this on purpose of their
 * props: 'button-loading' has a handler and the loading flag, while 'button-inactive' has no
 * handler at all.
 */
const noop = () => {};

/**
 * The id ends up as a test id, not as a DOM id, so it cannot serve as a link anchor. Keep it
 * distinct from the other test ids on the page, because the gallery shows its sections together
 * and a lookup by test id would otherwise match more than one element.
 */
function Group({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} className={styles.group}>
      {children}
    </div>
  );
}

/**
 * Rendered twice side by side, once without a TextScale from this section and once inside one with
 * value 2, so both columns hold the same texts and differ only in scale. The test ids in here
 * therefore occur twice: to reach the enlarged small text, look for 'text-scale-2' first and then
 * for 'text-small' within it. A sample added here appears in both columns.
 */
function TextSamples() {
  return (
    <>
      <TextH1 text="TextH1" />
      <TextH2 text="TextH2" />
      <TextH3 text="TextH3" />
      <TextH4 text="TextH4 coloured" color={readableColorVar('secondaryColor')} />
      <TextH5 text="TextH5" />
      <TextH5 type="selected" text="TextH5 selected" />
      <TextBody text="TextBody" />
      <TextBody type="asTitle" text="TextBody asTitle" />
      <TextRegular text="TextRegular" />
      <div data-testid="text-small">
        <TextSmall text="TextSmall" />
      </div>
      <div data-testid="text-xtra-small">
        <TextXtraSmall text="TextXtraSmall" />
      </div>
    </>
  );
}

/** The kit's texts, buttons, badges, cards and spacers. */
export function KitViewsSection() {
  // The back and close buttons ask this router, which stays on its first route.
  return (
    <IonReactMemoryRouter initialEntries={['/']}>
      <Group id="kit-buttons">
        {kalvuButtonStyles.map((style) => (
          <div key={style} data-testid={`button-${style}`}>
            <KalvuButton label={style} style={style} onPressed={noop} />
          </div>
        ))}
        <div className={styles.row}>
          <div className={styles.fill} data-testid="button-loading">
            <KalvuButton label="Loading" loading onPressed={noop} />
          </div>
          <div className={styles.fill} data-testid="button-inactive">
            <KalvuButton type="save" />
          </div>
          <div className={styles.fill}>
            <KalvuButton label="Small" size="small" style="neutralOutlined" onPressed={noop} height={40} />
          </div>
        </div>
      </Group>
      <div className={classNames(styles.row, styles.topRow)}>
        <Group id="text-scale-1">
          <TextSamples />
        </Group>
        <TextScale value={2}>
          <Group id="text-scale-2">
            <TextSamples />
          </Group>
        </TextScale>
      </div>
      <Group id="kit-icon-buttons">
        <div className={styles.row}>
          <BackIconButton />
          <CloseIconButton />
          <BoxShadowBackIconButton type="onSurface" />
          <div className={styles.onGradient}>
            <BoxShadowBackIconButton type="onPrimaryGradient" />
          </div>
        </div>
      </Group>
      <Group id="kit-badges">
        <div className={styles.row}>
          {KalvuBadge.warning()}
          {KalvuBadge.warning('Wallbox offline')}
          <KalvuBadge
            text="Locked"
            background={colorVar('secondaryColor')}
            foreground="white"
            label="var(--kalvu-label-on-scheme-secondary)"
            icon={warning}
          />
        </div>
      </Group>
      <Group id="kit-cards">
        <BannerWidget message="Demo">
          <BoxShadowCard>
            <TextH5 text="BoxShadowCard" />
            <TextBody text="Outlined, with a shadow and a corner ribbon" />
            <D type="h3" />
            <DashedDivider />
            <D type="h3" />
            <TextBody text="Base fee" />
            <PriceSuffixIcon />
          </BoxShadowCard>
        </BannerWidget>
        <BoxShadowCard filled>
          <TextH5 text="Filled" />
        </BoxShadowCard>
      </Group>
      <Group id="kit-spacers">
        <div className={styles.row}>
          {(Object.keys(dimensSizes) as DimensType[]).map((type) => (
            <div key={type} className={styles.spacerSample} title={type}>
              <D type={type} />
            </div>
          ))}
        </div>
      </Group>
    </IonReactMemoryRouter>
  );
}
