import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../components/kit/app-icon';
import { arrowForwardIcon } from '../../components/kit/kit-icons';
import { useRef, useState } from 'react';
import { locale } from '../../locale/locale';
import { pushScreen } from '../../navigation/screens';
import { platform } from '../../platform/platform';
import { IS_WALKTHROUGH_FIRST } from '../../utils/preference-keys';
import './walk-through-screen.css';

/** One page of the introduction. */
export interface WalkThroughModel {
  image: string;
  title: string;
  subTitle: string;
}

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
  const isLast = currentIndex + 1 === list.length;

  const finish = () => {
    void platform.preferences.setValue(IS_WALKTHROUGH_FIRST, true);
    void pushScreen('SignInScreen');
  };

  const goTo = (index: number) => {
    const element = pager.current;
    setCurrentIndex(index);
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // The page is known once a swipe or an animation has come to rest.
  const onScrollEnd = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setCurrentIndex(Math.round(element.scrollLeft / element.clientWidth));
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
        <button type="button" className="walk-through__next" onClick={() => (isLast ? finish() : goTo(currentIndex + 1))}>
          <span key={isLast ? 'start' : 'next'} className="walk-through__next-label">
            {isLast ? locale.lblWalkThroughGetStartedButton : locale.lblWalkThroughNextButton}
          </span>
          <AppIcon icon={arrowForwardIcon} size={20} />
        </button>
      </div>
    </div>
  );
});
