import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { AppBarTitleWidget } from '../../components/kit/app-bar-title-widget';
import { AppIcon } from '../../components/kit/app-icon';
import { DashboardTopProfileWidget, registerProfileEditor } from '../../components/display/dashboard-top-profile-widget';
import { FailedScreenFace } from '../../components/feedback/screen-failure-face';
import { idleSlice } from '../../navigation/background-code';
import { PERF_MARKS } from '../../navigation/perf-marks';
import { ScreenBoundary, setScreenFailureFace } from '../../navigation/screen-failure';
import { useBackHandler } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { ensureUserClinicDetails } from '../../network/clinic-repository';
import { appStore } from '../../store/stores';
import { afterNextPaint } from '../../utils/after-paint';
import { applyModeStatusBar, followPlatformBrightness } from '../../components/kit/system-bars';
import { openProfileEditor } from '../auth/auth-screens';
import './role-home.css';

// The homes' avatar opens the profile editor; the homes are the only place that shows the avatar.
registerProfileEditor(openProfileEditor);
// The failure face comes with the homes' code, which loads in the background while the way in shows;
// until then a screen that fails shows the plain one (navigation/screen-failure.tsx).
setScreenFailureFace(FailedScreenFace);

export interface HomeTab {
  label: string;
  /** An ionicons icon. */
  icon: string;
  /** Mounted afresh each time the tab is shown, so a tab chosen again starts from scratch. */
  body: ComponentType;
}

export interface RoleHomeProps {
  tabs: HomeTab[];
  current: number;
  onSelect: (index: number) => void;
  /** The index of the settings tab: no app bar and no top margin there. */
  settingsIndex: number;
  /** Space above the tab body on the other tabs. */
  bodyTopMargin?: number;
}

const EXIT_WINDOW_MS = 2000;

/** The toolkit's elements of the homes' frame and of their first tabs, each defined before it is set up. */
const PREPARED_ELEMENTS: Array<() => void> = [
  defineContent,
  defineHeader,
  defineToolbar,
  defineRefresher,
  defineRefresherContent,
  defineFab,
  defineFabButton,
];

/**
 * Sets the toolkit's elements of the homes' frame and first tabs up once, off screen and out of
 * reach, before a home shows (while the splash or the sign-in screen waits): the toolkit prepares an
 * element's styles and first drawing at its first use, and the browser sets a typeface up at its
 * first text in each size; both would otherwise fall into the home's first frames. One piece per
 * slice of background work (the page's content with its pull-to-refresh, the greeting bar, the tab
 * labels, the add button), so that no slice is long. It ends when the
 * elements are ready, or after a second at most.
 */
export async function prepareHomeFrame(): Promise<void> {
  PREPARED_ELEMENTS.forEach((define) => define());
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  holder.style.cssText = 'position:fixed;top:0;left:-200vw;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict';
  const make = (tag: string, ...children: HTMLElement[]) => {
    const element = document.createElement(tag);
    element.append(...children);
    return element;
  };
  // Placed as the homes place it: the toolkit refuses a pull-to-refresh outside the fixed slot.
  const refresher = make('ion-refresher', make('ion-refresher-content'));
  refresher.slot = 'fixed';
  // The frame's lines in their own styles: the first text of a face and size costs the font's set-up.
  const line = (className: string, text: string) => {
    const element = document.createElement('span');
    element.className = className;
    element.textContent = text;
    return element;
  };
  const page = make('div');
  page.className = 'ion-page';
  holder.append(page);
  const tabs = make('div', line('role-home__tab-label', 'Settings'));
  tabs.className = 'role-home__tab';
  const content = make('ion-content');
  // The content and its pull-to-refresh are two pieces: set up together they took one long slice.
  const pieces = [
    () => page.append(content),
    () => content.append(refresher),
    () => page.append(make('ion-header', make('ion-toolbar', line('time-greeting', 'Good Morning, Dr.')))),
    () => page.append(tabs),
    () => page.append(make('ion-fab', make('ion-fab-button'))),
  ];
  try {
    document.body.append(holder);
    for (const piece of pieces) {
      await idleSlice();
      piece();
      // Laid out now, in this slice, while no home waits for it.
      void holder.offsetHeight;
    }
    const ready = [...page.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*')].map((element) => element.componentOnReady?.());
    await Promise.race([Promise.all(ready), new Promise((resolve) => setTimeout(resolve, 1000))]);
  } finally {
    holder.remove();
  }
}

export const PRESS_BACK_AGAIN = 'Press back again to exit';

/**
 * The frame of the three role homes: the greeting app bar with the avatar, the shown tab, the
 * bottom navigation, the double back press to leave, and the theme following the platform.
 */
export const RoleHome = observer(function RoleHome({ tabs, current, onSelect, settingsIndex, bodyTopMargin = 0 }: RoleHomeProps) {
  const dark = appStore.isDarkModeOn;
  const lastBack = useRef(0);

  useBackHandler(() => {
    const now = Date.now();
    if (now - lastBack.current <= EXIT_WINDOW_MS) return false;
    lastBack.current = now;
    toast(PRESS_BACK_AGAIN);
    return true;
  });

  // While the stored theme follows the system, a change of the platform's brightness applies at once.
  useEffect(() => followPlatformBrightness(), []);
  // The frame (greeting bar, bottom navigation, an empty body) is drawn first and takes input at
  // once; the tab's body follows in the next frame, so its drawing and loading never hold it up.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        performance.mark(PERF_MARKS.homeReady);
        setBodyShown(true);
      }),
    [],
  );

  // After a start only the clinic's id comes back from the preferences; its details are loaded.
  useEffect(() => void ensureUserClinicDetails(), []);

  const onSettings = current === settingsIndex;
  useEffect(() => {
    if (!onSettings) void applyModeStatusBar();
  }, [onSettings, dark]);

  const tab = tabs[current] ?? tabs[0];
  const TabBody = tab.body;
  return (
    <IonPage className="role-home">
      {onSettings ? null : (
        <IonHeader className="ion-no-border role-home__bar">
          <IonToolbar>
            <AppBarTitleWidget />
            <div slot="end" className="role-home__profile">
              <DashboardTopProfileWidget callback={() => undefined} />
            </div>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="role-home__content" scrollY={false}>
        <div className="role-home__body" style={{ paddingTop: onSettings ? 0 : bodyTopMargin }} key={current}>
          {/* A tab that fails shows its face in the tab's place; the bar and the other tabs go on. */}
          {bodyShown ? (
            <ScreenBoundary>
              <TabBody />
            </ScreenBoundary>
          ) : null}
        </div>
      </IonContent>
      <nav className="role-home__tabs" role="tablist">
        {tabs.map((entry, index) => (
          <button
            key={entry.label + index}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={`role-home__tab${index === current ? ' role-home__tab--selected' : ''}`}
            onClick={() => onSelect(index)}
          >
            <span className="role-home__tab-indicator">
              {/* A plain icon: the toolkit's would set up a shadow tree of its own for each tab. */}
              <AppIcon icon={entry.icon} />
            </span>
            <span className="role-home__tab-label">{entry.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
});
