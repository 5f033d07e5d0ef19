/*
 * Shows the introduction as a row of pages scrolled sideways, with dots, a skip button and a
 * button that advances or finishes. The scroll position leads and the page index follows: swipes
 * and animated moves both end in the same step, which works out the index from where the pager
 * rests. Skipping and finishing share one exit that stores the flag and opens the sign-in.
 */
import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../components/kit/app-icon';
import { arrowForwardIcon } from '../../components/kit/kit-icons';
import { animateScrollLeft, type ScrollAnimation } from '../../components/kit/scroll-animation';
import { useEffect, useRef, useState } from 'react';
import { locale } from '../../locale/locale';
import { pushScreen } from '../../navigation/screens';
import { platform } from '../../platform/platform';
import { IS_WALKTHROUGH_FIRST } from '../../utils/preference-keys';
import './walk-through-screen.css';

const PAGE_ANIMATION_MS = 250;

/** One page of the introduction. */
export interface WalkThroughModel {
  image: string;
  title: string;
  subTitle: string;
}

/**
 * The image paths also serve as React keys for pages and dots, so each must be different.
 */
function pages(): WalkThroughModel[] {
  return [
    { image: '/images/walkThrough1.svg', title: locale.lblWalkThroughTitle1, subTitle: locale.lblWalkThroughSubTitle1 },
    { image: '/images/walkThrough2.svg', title: locale.lblWalkThroughTitle2, subTitle: locale.lblWalkThroughSubTitle2 },
    { image: '/images/walkThrough3.svg', title: locale.lblWalkThroughTitle3, subTitle: locale.lblWalkThroughSubTitle3 },
    { image: '/images/walkThrough4.svg', title: locale.lblWalkThroughTitle4, subTitle: locale.lblWalkThroughSubTitle4 },
  ];
}

/** The four-page introduction, shown until it has once been finished or skipped. */
export const WalkThroughScreen = observer(function WalkThroughScreen() {
  // The texts are taken when the screen starts.
  const [list] = useState(pages);
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // With four pages this turns true at index 3, and the button then finishes instead of scrolling.
  const isLast = currentIndex + 1 === list.length;

  // Neither call is awaited, so the sign-in opens without waiting for the flag to be written.
  const finish = () => {
    void platform.preferences.setValue(IS_WALKTHROUGH_FIRST, true);
    void pushScreen('SignInScreen');
  };

  // A tap on Next scrolls to the page after the one nearest on view, over 250 ms, ease-in-out. The
  // index follows only from the page the scroll comes to rest on, as it does after a swipe.
  const animation = useRef<ScrollAnimation | undefined>(undefined);
  const settle = () => {
    const element = pager.current;
    // A pager without width would make the division below give NaN or infinity, so the index is
    // left alone.
    if (!element || element.clientWidth === 0) return;
    // At a width of 400, a scroll position of 790 gives 1.975 and rounds to page 2.
    setCurrentIndex(Math.round(element.scrollLeft / element.clientWidth));
  };

  const next = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // Counts from the scroll position because the index lags during a move. At width 400, a tap at
    // position 250 rounds to page 1 and aims for page 2, while one at 150 aims for page 1. The
    // minimum stops it at the last page.
    const target = Math.min(Math.round(element.scrollLeft / element.clientWidth) + 1, list.length - 1);
    // The earlier run is stopped first so that two animations never pull at the same pager.
    animation.current?.cancel();
    const running = animateScrollLeft(element, target * element.clientWidth, PAGE_ANIMATION_MS);
    animation.current = running;
    void running.done.then((how) => {
      // Leaving early keeps the ref intact, as it may already hold the newer run that replaced
      // this one.
      if (how !== 'arrived') return;
      animation.current = undefined;
      settle();
    });
  };

  // Stops a run still in progress when the screen unmounts.
  useEffect(() => () => animation.current?.cancel(), []);

  const onScrollEnd = () => {
    // While an animation holds the ref, the scroll-end event is ignored and the index is settled
    // by that run's arrival. After a swipe the ref is empty, and the event settles it.
    if (!animation.current) settle();
  };

  return (
    <div className="ion-page walk-through">
      <div className="walk-through__pager" ref={pager} onScrollEnd={onScrollEnd} aria-live="polite">
        {list.map((page, index) => (
          <section
            key={page.image}
            className="walk-through__page"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${list.length}`}
            aria-hidden={index !== currentIndex}
          >
            <img className="walk-through__image" src={page.image} alt="" />
            <h2 className="walk-through__title">{page.title}</h2>
            <p className="walk-through__subtitle">{page.subTitle}</p>
          </section>
        ))}
      </div>
      <div className="walk-through__dots" aria-hidden="true">
        {list.map((page, index) => (
          <span key={page.image} className={`walk-through__dot${index === currentIndex ? ' walk-through__dot--active' : ''}`} />
        ))}
      </div>
      <div className="walk-through__actions">
        <button type="button" className="walk-through__skip" onClick={finish}>
          {locale.lblWalkThroughSkipButton}
        </button>
        <button type="button" className="walk-through__next" onClick={() => (isLast ? finish() : next())}>
          <span key={isLast ? 'start' : 'next'} className="walk-through__next-label">
            {isLast ? locale.lblWalkThroughGetStartedButton : locale.lblWalkThroughNextButton}
          </span>
          <AppIcon icon={arrowForwardIcon} size={20} />
        </button>
      </div>
    </div>
  );
});
