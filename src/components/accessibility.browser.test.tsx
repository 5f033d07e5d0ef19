/*
 * Runs axe over the shared components in a real browser, drawn through the navigator as the app
 * draws its pages. One gallery page holds most of them and is checked in both themes; the offline
 * page with the busy indicator and the image-source dialog get tests of their own. Each test puts
 * its page or dialog on screen, waits for it or confirms what it shows, and then expects an empty
 * list of findings. The stores, the mode colours and the navigator are shared by the tests, so the
 * hooks set them up and put them back.
 */
import { IonContent, IonPage } from '@ionic/react';
import axe from 'axe-core';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../navigation/navigator-host';
import { appNavigator } from '../navigation/navigator';
import { installFakePlatform } from '../../test/support/fake-platform';
import { appStore, userStore } from '../store/stores';
import { AppTheme, applyThemeToDocument } from '../theme/app-theme';
import { darkModeColors, lightModeColors, setModeColors } from '../theme/mode-colors';
import { AppBarTitleWidget } from './kit/app-bar-title-widget';
import { AppCommonDialog } from './dialogs/app-common-dialog';
import { LoaderOverlay } from './feedback/app-loader';
import { AppLogo } from './kit/app-logo';
import { AppScaffold } from './kit/app-scaffold';
import { mount, unmountAll, until } from '../../test/support/browser-test-kit';
import { CachedImageWidget } from './media/cached-image-widget';
import { CleanCalendar } from './calendar/clean-calendar';
import { CommonRowWidget } from './kit/common-row-widget';
import { DashboardTopProfileWidget } from './display/dashboard-top-profile-widget';
import { DisabledRatingBarWidget } from './display/disabled-rating-bar-widget';
import { EmptyStateWidget } from './feedback/empty-state-widget';
import { ErrorStateWidget } from './feedback/error-state-widget';
import { showFilePickerDialog } from './pickers/file-picker-dialog';
import { GenderSelectionComponent } from './pickers/gender-selection-component';
import { ImageBorder } from './media/image-border';
import { InternetConnectivityWidget } from './feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from './feedback/no-data-found-widget';
import { PriceWidget } from './display/price-widget';
import { AppointmentFragmentShimmer } from './shimmer/appointment-fragment-shimmer';
import { SelectServiceShimmerScreen } from './shimmer/select-service-shimmer-screen';
import { StatusWidget } from './display/status-widget';
import { StepProgressIndicator } from './display/step-progress-indicator';
import { ViewAllLabel } from './display/view-all-label';

// The fake platform goes in before the stores are written, and the writes are awaited so that no
// test draws with a half-set user. The name, role and currency give the profile header and the
// price something to show.
beforeEach(async () => {
  installFakePlatform();
  await userStore.setRole('doctor');
  await userStore.setFirstName('Ann');
  await appStore.setCurrency('$');
});

// Puts back what the tests change in shared state: the second test leaves the app busy and
// offline, and the dark run leaves the dark colours set. The pages are still mounted while this
// happens, so the loading change is wrapped in act, and unmounting comes last.
afterEach(async () => {
  await act(() => appStore.setLoading(false));
  appStore.setInternetStatus(true);
  setModeColors(lightModeColors);
  await unmountAll();
});

/**
 * Views whose colours the design fixes, below the 4.5:1 contrast of small text: the badges' white on
 * green (3.3:1), the rating numbers in their grade colours and "View all" in the secondary accent on
 * the light page (1.8 to 4.3:1). Every other rule still checks them.
 */
const DESIGN_COLOURS = ['.status-widget', '.disabled-rating-bar__value', '.view-all-label__link'];

/**
 * Gives one line per element rather than per rule, so a rule broken by three elements yields three
 * lines and a failed comparison names each place. Findings of minor or moderate impact are
 * dropped.
 */
function serious(results: axe.AxeResults): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** The serious and critical findings, as "rule: where" lines. */
async function seriousViolations(context: Element): Promise<string[]> {
  // Two runs are needed because an exclusion in axe takes an element out of every rule of that
  // run. The first run covers the whole context with contrast switched off.
  const everyRule = await axe.run(context, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
  // The second run checks contrast alone and leaves out the design's fixed colours, so those
  // elements are still held to the other rules by the first run.
  const contrast = await axe.run({ include: [context], exclude: DESIGN_COLOURS }, { resultTypes: ['violations'], runOnly: ['color-contrast'] });
  return [...serious(everyRule), ...serious(contrast)];
}

/**
 * Puts the components side by side in the states that matter here: pictures with and without a
 * description, "View all" lists above and below their limit, a payment badge beside an appointment
 * badge. A new shared component added here is checked in both themes.
 */
function Gallery() {
  return (
    <IonPage>
      <IonContent>
        <main>
          <AppBarTitleWidget />
          <DashboardTopProfileWidget callback={() => undefined} />
          <AppLogo size={60} />
          <StepProgressIndicator caption="1/3" percent={1 / 3} />
          <PriceWidget price="150" />
          <StatusWidget status="1" isAppointmentStatus />
          <StatusWidget status="0" isPaymentStatus />
          <DisabledRatingBarWidget rating={3.9} />
          <ViewAllLabel title="Top Doctors" subtitle="near you" items={[1, 2, 3]} limit={2} onTap={() => undefined} />
          <ViewAllLabel title="Services" items={[1]} limit={2} onTap={() => undefined} />
          <CommonRowWidget title="Date" value="Monday" />
          <CachedImageWidget url="" height={40} circle alt="Ann" />
          <CachedImageWidget url="images/appIcon.png" height={40} alt="" />
          <ImageBorder src={`${location.origin}/images/appIcon.png`} height={40} alt="Ann's picture" />
          <GenderSelectionComponent initialValue="female" onTap={() => undefined} />
          <NoDataFoundWidget title="No Services found" retryAction={() => undefined} />
          <EmptyStateWidget title="Nothing yet" />
          <ErrorStateWidget error="Something Went Wrong!" />
          <CleanCalendar
            initialDate={new Date(2025, 0, 15)}
            events={new Map([['2025-01-16', [1]]])}
            weekdayLabels={['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']}
            onDateSelected={() => undefined}
            onRangeSelected={() => undefined}
          />
          <AppCommonDialog title="Select Theme" onClose={() => undefined}>
            <p>body</p>
          </AppCommonDialog>
          <AppointmentFragmentShimmer />
          <SelectServiceShimmerScreen />
        </main>
      </IonContent>
    </IonPage>
  );
}

describe('accessibility of the shared components', () => {
  it.each([
    ['light', AppTheme.lightTheme, lightModeColors],
    ['dark', AppTheme.darkTheme, darkModeColors],
  ])('in the %s theme, axe finds nothing serious', async (_mode, theme, colors) => {
    // The mode colours and the document's theme are separate settings; both are set before the
    // page is drawn so that contrast is measured on one consistent theme.
    setModeColors(colors);
    applyThemeToDocument(theme);
    // The navigator holds the page before its host is mounted, and with no transition axe does not
    // meet a page that is half faded in.
    appNavigator.replaceAll(<Gallery />, { transition: 'none' });
    const host = await mount(<NavigatorHost />, { height: 3000 });
    // The calendar stands near the end of the gallery, so finding it shows that the page has been
    // drawn.
    await until(() => host.querySelector('.clean-calendar'), 'the page');
    expect(await seriousViolations(host)).toEqual([]);
  });

  it('a scaffold page with the offline face, and the busy indicator, pass too', async () => {
    applyThemeToDocument(AppTheme.lightTheme);
    // Offline and busy are both set before mounting, so the first drawing already shows the two
    // states under test.
    appStore.setInternetStatus(false);
    await act(() => appStore.setLoading(true));
    appNavigator.replaceAll(<p>home</p>, { transition: 'none' });
    // Pushed on top of a home page, so the scaffold is checked as a page that has another one
    // beneath it.
    appNavigator.push(
      <AppScaffold title="Language">
        <InternetConnectivityWidget>
          <p>list</p>
        </InternetConnectivityWidget>
        <LoaderOverlay />
      </AppScaffold>,
      { transition: 'none' },
    );
    const host = await mount(<NavigatorHost />);
    // These two checks prove that the offline message and the indicator are on screen; without
    // them axe could pass on a page that shows neither.
    expect(host.textContent).toContain("You're not connected to Internet!");
    expect(host.querySelector('[role="progressbar"]')).toBeTruthy();
    expect(await seriousViolations(host)).toEqual([]);
  });

  it('the image-source dialog passes', async () => {
    applyThemeToDocument(AppTheme.lightTheme);
    // The promise is kept, not awaited, because the dialog has to stay open while it is checked.
    const choice = showFilePickerDialog();
    // Looked up from the document, since this test mounts no host of its own.
    const dialog = await until(() => document.querySelector<HTMLElement>('ion-modal.app-dialog.show-modal'), 'the dialog');
    // Checked once it has faded in, so the colours are the ones it shows.
    await until(() => getComputedStyle(dialog.shadowRoot!.querySelector('.modal-wrapper')!).opacity === '1', 'the dialog to appear');
    expect(await seriousViolations(dialog)).toEqual([]);
    // The back step closes the dialog, which settles the promise awaited next, so nothing stays
    // open for the next test.
    act(() => appNavigator.handleBack());
    await choice;
  });
});
