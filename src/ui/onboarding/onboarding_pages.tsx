/*
 * Shows the intro as a pager with a fixed panel below it, both following one index. Swipes set
 * that index through the pager's callback; Next sets it directly and then tells the pager to turn.
 * On the last page Next adds FinishOnboarding to the bloc instead, and what follows from that is
 * not decided here.
 */
import { useRef, useState } from 'react';
import { FinishOnboarding } from '../../blocs/onboarding_bloc/onboarding_event';
import { OnboardingBloc } from '../../blocs/onboarding_bloc/onboarding_bloc';
import { useProvided } from '../../core/di';
import type { S } from '../../generated/l10n';
import { useS } from '../../l10n/use_s';
import { appName } from '../../shared/app_identity';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuButtonStyle } from '../shared/kalvu_button_style';
import { KalvuBottomSpace } from '../shared/kalvu_bottom_space';
import { PageView, type PageViewController } from '../shared/page_view';
import { PageViewIndicator } from '../shared/page_view_indicator';
import { TextH2 } from '../shared/text_h2';
import { TextH5 } from '../shared/text_h5';
import { colorProperty, colorVar } from '../themes/theme_tokens';
import { LottiePage, Page1 } from './onboarding_page_views';
import styles from './onboarding_pages.module.css';

/**
 * Must match the number of pages, titles and texts. It sets the number of dots and the page on
 * which Next finishes, so a sixth page without a change here would be finished on the fifth.
 */
const pageCount = 5;
const pageTurnMs = 300;

/** The titles and texts of the five pages, in their order. */
function createTexts(s: S): { readonly titles: readonly string[]; readonly texts: readonly string[] } {
  return {
    titles: [
      s.onboardingPage1Title(appName),
      s.onboardingPage2Title,
      s.onboardingPage3Title,
      s.onboardingPage4Title,
      s.onboardingPage5Title,
    ],
    texts: [
      s.onboardingPage1Desc(appName),
      s.onboardingPage2Desc(appName),
      s.onboardingPage3Desc(appName),
      s.onboardingPage4Desc(appName),
      s.onboardingPage5Desc,
    ],
  };
}

/**
 * Built once outside the component, so each render passes the same array and elements. The order
 * must be that of the titles and texts, which are looked up by the same index.
 */
const pages = [
  <Page1 key="home" />,
  <LottiePage key="battery" asset="assets/lottie/eco-battery.json" />,
  <LottiePage key="money" asset="assets/lottie/money-bag.json" />,
  <LottiePage key="smart-home" asset="assets/lottie/outdoor-air-conditioning.json" />,
  <LottiePage key="start" asset="assets/lottie/eco-light.json" />,
];

/**
 * The five swipeable intro pages with their dots and, pinned to the bottom, the current title,
 * text and "Next", which turns to the next page or, on the last one, finishes the intro.
 */
export function OnboardingPages() {
  const s = useS();
  const onboarding = useProvided(OnboardingBloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  const controller = useRef<PageViewController>(null);
  const { titles, texts } = createTexts(s);

  const next = () => {
    // Indexes start at 0, so the last page is 5 - 1 = 4: from 3 Next still turns to 4, and from 4
    // it finishes.
    if (currentIndex >= pageCount - 1) {
      onboarding.add(new FinishOnboarding());
      return;
    }
    const index = currentIndex + 1;
    // The index is set before the animation starts, so title, text and dots change with the tap
    // and don't wait for the pager to report the new page.
    setCurrentIndex(index);
    controller.current?.animateToPage(index, pageTurnMs);
  };

  // The panel's background uses the surfaceContainer colour and falls back to surface where the
  // theme doesn't define that property. An index outside the lists would show empty texts.
  return (
    <div className={styles.frame} data-testid="onboarding-pages" data-page={currentIndex}>
      <PageView
        pages={pages}
        height="100%"
        onPageChanged={setCurrentIndex}
        controller={controller}
        label={titles[currentIndex]}
      />
      <div className={styles.bottom}>
        <PageViewIndicator currentIndex={currentIndex} count={pageCount} />
        <div
          className={styles.panel}
          style={{ background: `var(${colorProperty('surfaceContainer')}, ${colorVar('surface')})` }}
        >
          <div className={styles.title}>
            <TextH2 text={titles[currentIndex] ?? ''} />
          </div>
          <div className={styles.text}>
            <TextH5 text={texts[currentIndex] ?? ''} />
          </div>
          <KalvuButton label={s.next} style={KalvuButtonStyle.primary} height={56} onPressed={next} />
          <KalvuBottomSpace />
        </div>
      </div>
    </div>
  );
}
