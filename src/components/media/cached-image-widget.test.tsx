/*
 * Checks how a picture address becomes a face (missing, network or asset), how the corner radius
 * is chosen, and how the widget moves from its placeholder to a loaded or failed picture. The
 * tests fire the image's load and error events by hand, and read the fake platform's picture cache
 * to see which addresses went through it.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../test/support/fake-platform';
import { cornerRadius, CachedImageWidget, imageSourceKind } from './cached-image-widget';

let fake: FakePlatform;

beforeEach(() => {
  // A new fake for each test keeps the cache's request log from carrying over; the bundled-picture
  // test relies on finding it empty.
  fake = installFakePlatform();
});

describe('CachedImageWidget', () => {
  it.each([
    [undefined, 'missing'],
    ['', 'missing'],
    ['null', 'missing'],
    ['https://clinic.test/a.png', 'network'],
    ['http://clinic.test/a.png', 'network'],
    ['HTTP://clinic.test/a.png', 'asset'],
    ['images/appIcon.png', 'asset'],
  ])('%j is a %s picture', (url, kind) => {
    expect(imageSourceKind(url)).toBe(kind);
  });

  it.each([
    [{ height: 40, circle: true }, 20],
    [{ height: 40, circle: true, radius: 8 }, 8],
    [{ height: 40 }, 0],
  ])('%o has corners of radius %i', (props, radius) => {
    // An explicit radius wins over the circle: 8 stays 8, while a circle of height 40 without one
    // gets 40 / 2 = 20. With neither, the corners are square.
    expect(cornerRadius(props)).toBe(radius);
  });

  it('without an address: a round grey-tinted placeholder of its size', () => {
    const { container } = render(<CachedImageWidget url="null" height={40} circle />);
    const frame = container.querySelector<HTMLElement>('.cached-image--missing')!;
    // No width is given, so the frame takes the height of 40 for both sides.
    expect([frame.style.width, frame.style.height, frame.style.borderRadius]).toEqual(['40px', '40px', '20px']);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector<HTMLElement>('.placeholder-box')?.style.borderRadius).toBe('20px');
  });

  it('a network picture comes through the picture cache, with CORS, behind its placeholder until it arrives', () => {
    const { container } = render(<CachedImageWidget url="https://clinic.test/u/1.png" height={38} width={60} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(fake.imageCache.requests).toContain('https://clinic.test/u/1.png');
    expect(img.getAttribute('src')).toBe('https://clinic.test/u/1.png');
    expect(img.getAttribute('crossorigin')).toBe('anonymous');
    expect(img.style.objectFit).toBe('cover');
    expect(container.querySelector('.cached-image--loading .placeholder-box')).toBeTruthy();
    // The phase is stored together with the `src` it belongs to, so this event marks this address
    // as loaded and a different one would start at "loading" again.
    fireEvent.load(img);
    expect(container.querySelector('.cached-image--loaded')).toBeTruthy();
  });

  it('a picture that fails leaves the placeholder of the same size and shape, and no error text', () => {
    const { container } = render(<CachedImageWidget url="https://clinic.test/gone.png" height={50} radius={8} />);
    fireEvent.error(container.querySelector('img')!);
    // A failed phase takes the image element out altogether, so no broken-picture icon or
    // alternative text can show; the placeholder stays in its place.
    expect(container.querySelector('img')).toBeNull();
    const placeholder = container.querySelector<HTMLElement>('.placeholder-box')!;
    expect([placeholder.style.height, placeholder.style.width, placeholder.style.borderRadius]).toEqual(['50px', '50px', '8px']);
    expect(container.textContent).toBe('');
  });

  it('a bundled picture loads from the app, without CORS; a capitalised scheme ends as a failed asset', () => {
    const { container, rerender } = render(<CachedImageWidget url="images/appIcon.png" height={100} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/images/appIcon.png');
    expect(container.querySelector('img')?.hasAttribute('crossorigin')).toBe(false);
    rerender(<CachedImageWidget url="HTTP://clinic.test/a.png" height={100} />);
    // The cache lookup is switched off for the asset face, so neither the bundled path nor the
    // capitalised scheme reaches it.
    expect(fake.imageCache.requests).toEqual([]);
    fireEvent.error(container.querySelector('img')!);
    // An asset has no placeholder while it loads; the box appears here because of the failure.
    expect(container.querySelector('.placeholder-box')).toBeTruthy();
  });
});
