// How the kit's pieces are laid out and drawn, in a real browser engine: the screen body, the
// icons, the greeting's fade, the gender mark, the theme radios, the delete question's picture, the theme
// change and the hyphenated about text.
import { IonApp } from '@ionic/react';
import { home, searchOutline } from 'ionicons/icons';
import { act, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { AboutUsScreen } from '../../screens/shell/about-us-screen';
import { ThemeSelectionDialog } from '../../screens/shell/settings/theme-selection-dialog';
import { appStore } from '../../store/stores';
import { AppTheme, THEME_CHANGE_MS, applyThemeToDocument } from '../../theme/app-theme';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { useConfirmDialog, type ConfirmOptions } from '../dialogs/confirm-dialog';
import { TimeGreetingWidget } from '../display/time-greeting-widget';
import { GenderSelectionComponent } from '../pickers/gender-selection-component';
import { AppIcon } from './app-icon';
import { Body } from './body';
import { personIcon } from './kit-icons';

// The theme lives on the document and outlasts a case: the theme change below ends in the dark
// colours, so the light ones are put back before the next case reads a colour.
beforeEach(() => {
  installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
});

// The store is shared by the cases, so its loading flag is lowered here. That happens inside act
// and before unmounting, so components still observing the store can re-render in an orderly way.
afterEach(async () => {
  await act(() => appStore.setLoading(false));
  await unmountAll();
});

/**
 * The middle of a box in whole pixels, so that fractions from layout do not decide a comparison. A
 * box of 412 × 915 at the origin gives [206, 458], since 457.5 rounds up.
 */
const centre = (box: DOMRect) => [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];

describe('Body', () => {
  it('is as high as the screen, scrolls its content inside, and keeps the indicator in the middle of the screen', async () => {
    const host = await mount(
      <div className="ion-page">
        <Body isLoading>
          <div style={{ height: 2400 }}>a long form</div>
        </Body>
      </div>,
      { width: 412, height: 915 },
    );
    const body = host.querySelector<HTMLElement>('.app-body')!;
    const content = host.querySelector<HTMLElement>('.app-body__content')!;
    expect(body.getBoundingClientRect().height).toBe(915);
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    // The content is scrolled before the indicator is measured: an indicator lying inside the
    // scrolled part would move up with it and miss the middle of the host.
    content.scrollTop = 1200;
    const loader = host.querySelector('[role="progressbar"]')!.getBoundingClientRect();
    expect(centre(loader)).toEqual(centre(host.getBoundingClientRect()));
  });
});

describe('AppIcon', () => {
  // A colour set only on the wrapping element. Finding it on a path or circle inside an icon shows
  // that the drawing takes its colour from the surrounding text.
  const INK = 'rgb(10, 20, 30)';
  const style = (element: Element) => getComputedStyle(element);

  it("draws outline and filled icons of the set and the kit's own in the text colour, at the asked size", async () => {
    const host = await mount(
      <div style={{ color: INK }}>
        <AppIcon icon={searchOutline} size={20} className="outline" />
        <AppIcon icon={home} className="filled" />
        <AppIcon icon={personIcon} className="kit" />
      </div>,
    );
    const outline = host.querySelector('.outline path')!;
    // The stroke width is in the units of the drawing's own view box, so it reads 32px although
    // the icon is shown at 20; the box measured below covers the shown size.
    expect([style(outline).stroke, style(outline).fill, style(outline).strokeWidth]).toEqual([INK, 'none', '32px']);
    expect(style(host.querySelector('.filled path')!).fill).toBe(INK);
    expect(style(host.querySelector('.kit circle')!).stroke).toBe(INK);
    const box = host.querySelector('.outline svg')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([20, 20]);
    expect(host.querySelector('.filled svg')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('changes its drawing with its icon, and leaves an empty box for an address without one', async () => {
    // Handed out by the component on render, so that the case can change the icon from outside. It
    // does nothing until the first mount has replaced it with the state setter.
    let show: (icon: string) => void = () => undefined;
    function Switching() {
      const [icon, setIcon] = useState(home);
      show = setIcon;
      return <AppIcon icon={icon} />;
    }
    const host = await mount(<Switching />);
    await act(async () => show(searchOutline));
    // One svg means that the new drawing took the place of the old one instead of joining it.
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('path')!.getAttribute('class')).toContain('ionicon-fill-none');
    // This address starts like an icon of the set but breaks off inside the opening tag, so it
    // holds no complete svg element to draw.
    await act(async () => show('data:image/svg+xml;utf8,<svg'));
    expect(host.querySelector('.app-icon')!.childElementCount).toBe(0);
  });
});

describe('TimeGreetingWidget', () => {
  it.each([
    ['fits', 'Amy', false],
    ['is too long', 'Maximiliana Alexandrovna Featherstonehaugh-Worthington', true],
  ])('fades its end only when the line %s', async (_case, name, faded) => {
    const host = await mount(
      <div style={{ width: 300 }}>
        <TimeGreetingWidget name={name} joinText="," />
      </div>,
    );
    const line = host.querySelector<HTMLElement>('.time-greeting')!;
    // The mask depends on a measurement, so the case waits for it. For the long name the mask must
    // differ from none (true === true); a mismatch becomes undefined, which means "not yet".
    await until(() => (getComputedStyle(line).maskImage !== 'none') === faded || undefined, 'the measured line');
    expect(getComputedStyle(line).maskImage === 'none').toBe(!faded);
  });
});

describe('GenderSelectionComponent', () => {
  it('draws a 12 × 12 dot inside a ring that lies 2 away from it all round', async () => {
    const host = await mount(<GenderSelectionComponent initialValue="male" onTap={() => undefined} />);
    const mark = host.querySelector<HTMLElement>('.gender-card__mark')!;
    const ring = mark.getBoundingClientRect();
    const dot = host.querySelector('.gender-card__dot')!.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(mark).borderTopWidth);
    expect([dot.width, dot.height]).toEqual([12, 12]);
    // The rectangle of the ring includes its border, so the border is taken off each side to leave
    // the bare gap. With a border of 1, the ring would be 18 across: 12 + 2 × 2 + 2 × 1.
    expect([dot.left - (ring.left + border), ring.right - border - dot.right, dot.top - (ring.top + border), ring.bottom - border - dot.bottom]).toEqual([2, 2, 2, 2]);
  });
});

describe('ThemeSelectionDialog', () => {
  it('draws the radios that are off in the primary colour', async () => {
    await appStore.setDarkMode(false);
    const host = await mount(
      <IonApp>
        <ThemeSelectionDialog onChosen={() => undefined} />
      </IonApp>,
    );
    const radios = await until(() => {
      const all = Array.from(host.querySelectorAll('ion-radio'));
      // The radios are custom elements that fill their shadow root after being attached, so the
      // wait covers their inner icon too. The count is needed because every() is also true for an
      // empty list.
      return all.length === 3 && all.every((radio) => radio.shadowRoot?.querySelector('.radio-icon')) ? all : undefined;
    }, 'the radios');
    const off = radios.filter((radio) => !radio.classList.contains('radio-checked'));
    expect(off).toHaveLength(2);
    // The ring is inside the shadow root, out of reach of a selector on the host. The expected
    // value is #0a19d8 written in decimals: 0a = 10, 19 = 25, d8 = 216.
    for (const radio of off) expect(getComputedStyle(radio.shadowRoot!.querySelector('.radio-icon')!).borderTopColor).toBe('rgb(10, 25, 216)');
  });
});

describe('the delete question', () => {
  // A hook can only run inside a component, so this one exists to ask the question once mounted,
  // and draws nothing itself. The answer is dropped because the case looks at the dialog, not at
  // the choice.
  function Asker({ options }: { options: ConfirmOptions }) {
    const confirm = useConfirmDialog();
    useEffect(() => {
      void confirm(options);
    }, [confirm, options]);
    return null;
  }

  it('wears a band of the accent colour at 20 %, 136 high and dialog-wide, its icon in the middle and the note over its lower part', async () => {
    await mount(
      <IonApp>
        <Asker options={{ title: 'Do you want to delete account permanently?', kind: 'delete', note: 'Your health is Precious - Hold onto your account' }} />
      </IonApp>,
    );
    // Looked up in the whole document, because the alert is an overlay and need not lie inside the
    // mounted host.
    const alert = await until(() => document.querySelector<HTMLElement>('ion-alert.app-confirm--delete'), 'the question');
    const wrapper = await until(() => alert.querySelector<HTMLElement>('.alert-wrapper'), 'its box');
    // Boxes are measured only after the opening animation has brought the wrapper to full opacity,
    // as measurements taken on the way could differ from the resting ones.
    await until(() => (getComputedStyle(wrapper).opacity === '1' ? true : undefined), 'the question to show');
    const head = alert.querySelector<HTMLElement>('.alert-head')!;
    const style = getComputedStyle(head);
    expect(style.backgroundImage).toContain('rgba(7, 194, 181, 0.2)');
    // Two background layers, in the same order in size and position: the icon first, then the band
    // behind it. The icon's top offset centres it in the band: (136 − 56) / 2 = 40.
    expect(style.backgroundSize).toBe('56px 56px, 100% 136px');
    expect(style.backgroundPosition).toBe('50% 40px, 0% 0%');
    expect(head.getBoundingClientRect().width).toBe(wrapper.getBoundingClientRect().width);

    const note = alert.querySelector<HTMLElement>('.alert-message')!;
    const box = wrapper.getBoundingClientRect();
    const noteBox = note.getBoundingClientRect();
    const noteStyle = getComputedStyle(note);
    expect([noteStyle.fontSize, noteStyle.color]).toEqual(['10px', 'rgb(7, 194, 181)']);
    // Distances of the note from the left and right edges of the dialog and from the lower edge of
    // the band. The last, 12, puts the note's bottom at 136 − 12 = 124 below the dialog's top.
    expect([Math.round(noteBox.left - box.left), Math.round(box.right - noteBox.right), Math.round(box.top + 136 - noteBox.bottom)]).toEqual([42, 16, 12]);
    await act(async () => {
      await (alert as HTMLIonAlertElement).dismiss();
    });
  });
});

describe('a change of theme', () => {
  it('fades the page colours over 200 ms, and the next frames of the app are not held back by it', async () => {
    applyThemeToDocument(AppTheme.lightTheme);
    // Applying the light theme over itself must not start a fade; this is the baseline that gives
    // the check after the real change its meaning.
    expect(getComputedStyle(document.body).transitionDuration).not.toBe('0.2s');
    applyThemeToDocument(AppTheme.darkTheme);
    // Computed durations are in seconds, so 200 ms reads as 0.2s.
    expect(getComputedStyle(document.body).transitionDuration).toBe(`${THEME_CHANGE_MS / 1000}s`);
    expect(getComputedStyle(document.body).transitionProperty).toContain('background-color');
    await until(() => (document.documentElement.classList.contains('app-theme-changing') ? undefined : true), 'the fade to end', THEME_CHANGE_MS + 500);
    // A fade that started a frame late is cut short when the class goes: the browser settles it on
    // its next frame, so the final colour is there by the frame after.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(14, 17, 22)');
  });
});

describe('the about page', () => {
  it('justifies its text with hyphenation in the document language', async () => {
    // Automatic hyphenation follows the language of the document, which is shared state; the
    // finally block puts it back even when an expectation fails.
    document.documentElement.lang = 'de';
    try {
      const host = await mount(
        <IonApp>
          <AboutUsScreen />
        </IonApp>,
      );
      const text = await until(() => host.querySelector<HTMLElement>('.about-us__text'), 'the about text');
      const style = getComputedStyle(text);
      expect([style.textAlign, style.hyphens]).toEqual(['justify', 'auto']);
    } finally {
      document.documentElement.lang = 'en';
    }
  });
});
