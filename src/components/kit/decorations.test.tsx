/*
 * Checks the kit's look helpers by reading inline styles, either from rendered elements or from
 * the style objects the helpers return. The icon tests also cover the tint's dependence on the
 * dark-mode flag, which lives in a store shared by all the tests here. That is why a fake platform
 * goes in before each test and the flag is switched off after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useForm } from 'react-hook-form';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { shimmerBoxInputDecoration } from '../shimmer/shimmer-box-decoration';
import { AppTextField } from './app-text-field';
import { iconImage } from './icon-image';
import { FIELD_ERROR_COLOR, inputDecoration } from './input-decoration';
import { personIcon } from './kit-icons';

beforeEach(() => {
  installFakePlatform();
});

afterEach(async () => {
  // The store outlives a single test, so a flag left on would turn the default tint white in
  // whichever icon test runs next. Awaited, so the reset has finished before another test starts.
  await appStore.setDarkMode(false);
});

function tinted(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('.icon-image')!;
}

describe('iconImage', () => {
  it('is 24 square, cover-fitted and in the accent colour in light mode; white in dark mode', async () => {
    const light = render(iconImage('images/icons/user.png'));
    const icon = tinted(light.container);
    expect([icon.style.width, icon.style.height, icon.style.maskSize, icon.style.backgroundColor]).toEqual(['24px', '24px', 'cover', 'rgb(7, 194, 181)']);
    expect(icon.style.maskImage).toBe('url("/images/icons/user.png")');
    // Taken down before the mode changes, so the second icon is drawn afresh in dark mode and no
    // mounted one sees the switch.
    light.unmount();

    await appStore.setDarkMode(true);
    const dark = render(iconImage('images/icons/user.png'));
    expect(tinted(dark.container).style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // The number carries red, green and blue in its low three bytes: 0a, 19 and d8 become 10, 25 and
  // 216, and the leading ff does not show in the CSS. A string goes through unchanged, so a theme
  // variable stays a variable.
  it.each([
    ['a colour value', 0xff0a19d8, 'rgb(10, 25, 216)'],
    ['a CSS colour', 'var(--ion-color-primary)', 'var(--ion-color-primary)'],
  ])('takes %s as its tint, and a size and fit of its own', (_case, color, css) => {
    const { container } = render(iconImage('images/icons/user.png', { color, size: 40, fit: 'contain' }));
    const icon = tinted(container);
    expect([icon.style.width, icon.style.maskSize, icon.style.backgroundColor]).toEqual(['40px', 'contain', css]);
  });

  it('draws an icon of the set as well as a bundled picture', () => {
    const { container } = render(iconImage(personIcon));
    expect(tinted(container).style.maskImage).toContain('data:image/svg+xml');
  });

  it('leaves an empty box of its size where the picture cannot be loaded', () => {
    const { container } = render(iconImage('images/icons/missing.png', { size: 30 }));
    // The failure is raised by hand on the icon's `img` element, so the test needs no real
    // loading.
    fireEvent.error(container.querySelector('img')!);
    const missing = container.querySelector<HTMLElement>('.icon-image--missing')!;
    expect([missing.style.width, missing.style.height, missing.childElementCount]).toEqual(['30px', '30px', 0]);
    expect(container.querySelector('.app-icon')).toBeNull();
  });
});

describe('inputDecoration', () => {
  it('is the field look: inner space 10, card fill, radius 12, edges that show only on focus or failure', () => {
    const decoration = inputDecoration({ labelText: 'Email', hintText: 'you@example.test' });
    expect([decoration.labelText, decoration.hintText]).toEqual(['Email', 'you@example.test']);
    // Matches a subset: the border entries whose widths may vary are checked by pattern below.
    expect(decoration.style).toMatchObject({
      '--field-padding': '10px',
      '--field-fill': 'var(--app-card-color)',
      '--field-radius': '12px',
      '--field-label-color': 'var(--app-text-secondary)',
      '--field-border-error': `1px solid ${FIELD_ERROR_COLOR}`,
    });
    // Custom properties are not part of React's style type, so the cast allows reading them by
    // name.
    const style = decoration.style as Record<string, string>;
    // The patterns accept any width in px and pin only the line style and colour. At rest the edge
    // is transparent rather than absent.
    expect(style['--field-border']).toMatch(/^[\d.]+px solid transparent$/);
    expect(style['--field-border-focused']).toMatch(/^[\d.]+px solid var\(--app-primary-mark, #0a19d8\)$/);
    // Backslashes are doubled because the template string consumes one: `[\\d.]` reaches the
    // expression as `[\d.]`. The colour is inserted as pattern text, so it must hold no characters
    // special to an expression.
    expect(style['--field-border-focused-error']).toMatch(new RegExp(`^[\\d.]+px solid ${FIELD_ERROR_COLOR}$`));
  });

  it('is what the app’s text field wears, with its label and trailing icon', () => {
    // `useForm` is a hook and can run only inside a component, hence this small form around the
    // field.
    function Form() {
      const { control } = useForm<{ email: string }>({ defaultValues: { email: '' } });
      return <AppTextField control={control} name="email" kind="email" label="Email" trailingIcon={personIcon} />;
    }
    const { container } = render(<Form />);
    const box = container.querySelector<HTMLElement>('.app-field__box')!;
    expect(box.style.getPropertyValue('--field-radius')).toBe('12px');
    expect(container.querySelector('label')!.textContent).toBe('Email');
    // An e-mail field is not secret, so its end slot holds the trailing icon; a password field
    // would show its toggle there instead.
    expect(container.querySelector('.app-field__icon .app-icon')).not.toBeNull();
  });
});

describe('shimmerBoxInputDecoration', () => {
  // In the circle case the given radius of 8 is ignored and 50% is used.
  it.each([
    ['the defaults', {}, { boxShadow: 'none', background: 'rgba(var(--ion-color-primary-rgb, 10, 25, 216), 0.2)', borderRadius: '4px' }],
    ['a radius and a colour', { borderRadiusValue: 12, color: '#fff' }, { boxShadow: 'none', background: '#fff', borderRadius: '12px' }],
    ['a circle', { shape: 'circle' as const, borderRadiusValue: 8 }, { boxShadow: 'none', background: 'rgba(var(--ion-color-primary-rgb, 10, 25, 216), 0.2)', borderRadius: '50%' }],
  ])('%s', (_case, options, decoration) => {
    expect(shimmerBoxInputDecoration(options)).toEqual(decoration);
  });
});

describe('the e-mail field', () => {
  it('is a text input with the e-mail keyboard, so the value keeps the blanks typed around it', async () => {
    function Form() {
      const { control } = useForm<{ email: string }>({ defaultValues: { email: '' } });
      return <AppTextField control={control} name="email" kind="email" label="Email" />;
    }
    const { container } = render(<Form />);
    const input = container.querySelector('input')!;
    // The form passes neither an input mode nor an autocomplete value, so both come from the
    // field's `kind`.
    expect([input.type, input.inputMode, input.autocomplete]).toEqual(['text', 'email', 'email']);
    // The async form of `act` also waits for updates the form makes in promises after the change.
    await act(async () => {
      fireEvent.change(input, { target: { value: '  a@b.co ' } });
    });
    expect(input.value).toBe('  a@b.co ');
  });
});
