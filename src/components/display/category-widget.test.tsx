/*
 * Covers the service card where no real layout is needed: taps, the number of avatars drawn and
 * how often the screen width is read. The width is cached in the widget's module and so outlives a
 * single test; a resize event is what clears it. The dashboard test relies on this, replacing
 * window.innerWidth with a counted getter and sending a resize whenever the width should be read
 * afresh.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { CategoryWidget, shownAvatarCount } from './category-widget';

afterEach(() => vi.restoreAllMocks());

describe('a service card with its doctors\' pictures', () => {
  it('is one button: a tap on a doctor\'s picture opens the service, and no picture viewer', () => {
    installFakePlatform();
    const push = vi.spyOn(appNavigator, 'push');
    const onTap = vi.fn<() => void>();
    const doctors = [
      new UserModel({ iD: 1, userDisplayName: 'Amelia Hart', profileImage: 'https://clinic.example/amelia.png' }),
      new UserModel({ iD: 2, userDisplayName: 'Mei Kim' }),
    ];
    const { container } = render(<CategoryWidget service={new ServiceData({ id: '4', name: 'skin check', doctors })} onTap={onTap} />);
    const card = container.querySelector('button.category-card')!;
    // Nothing inside the card may be interactive itself, or it would take taps and focus away from
    // the card's button.
    expect(card.querySelectorAll('button, [role=button], a, [tabindex]')).toHaveLength(0);
    fireEvent.click(card.querySelector('.category-card__avatars img')!);
    expect(onTap).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the cards of a dashboard', () => {
  it('read the screen width once between them (reading it lays the page out), and again after a resize', () => {
    installFakePlatform();
    let width = 412;
    // The getter returns the current value of width, so assigning the variable later resizes the
    // fake screen.
    const read = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    // A width read by an earlier card of this file is forgotten, as after a rotation.
    window.dispatchEvent(new Event('resize'));
    const doctors = Array.from({ length: 24 }, (_, i) => new UserModel({ iD: i + 1, userDisplayName: `Doctor ${i + 1}` }));
    const cards = (
      <>
        {['1', '2', '3', '4', '5'].map((id) => (
          <CategoryWidget key={id} service={new ServiceData({ id, name: `service ${id}`, doctors })} />
        ))}
      </>
    );
    const { container, rerender } = render(cards);
    rerender(cards);
    const avatars = () => Array.from(container.querySelectorAll('button.category-card'), (card) => card.querySelector('.category-card__avatars')!.children.length);
    expect(avatars()).toEqual([10, 10, 10, 10, 10]);
    // Five cards drawn twice share one cached read; a read per card would already give five.
    expect(read.mock.calls.length).toBeLessThanOrEqual(1);

    width = 800;
    // The widget's own resize listener was registered first, so it clears the cached width before
    // the cards ask again: 800 / 2 - 40 = 360, which is 18 steps of 20, plus one is 19.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(avatars()).toEqual([19, 19, 19, 19, 19]);
    expect(read.mock.calls.length).toBeLessThanOrEqual(2);
  });
});

describe('shownAvatarCount', () => {
  // Each row is count, screen width, expected. At 412 the room is 166, or 8.3 steps, rounded up to
  // 9 plus one spare; with 3 doctors the count itself is the limit.
  it.each([
    // A 412 wide screen: the card is 182 wide, its row starts 16 in, so avatars up to the ninth show.
    [24, 412, 10],
    [3, 412, 3],
    [1, 320, 1],
    // A tablet's wider card shows more of the row.
    [24, 800, 19],
    [40, 1280, 31],
  ])('%i avatars on a %i wide screen draw %i', (count, width, shown) => {
    expect(shownAvatarCount(count, width)).toBe(shown);
  });
});
