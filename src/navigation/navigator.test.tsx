/*
 * Exercises the navigator's stack both directly and through the host that draws it: results handed
 * back to openers, covered pages, replacement, named pops and back presses. Each test builds its
 * own navigator, so no stack carries over. The form closes itself through the route context, which
 * the host provides around each page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { usePopSelf } from './route-context';

function Form() {
  const close = usePopSelf();
  return <button onClick={() => close(true)}>Save</button>;
}

/**
 * Called once per test, outside any drawing: a new component type on each draw would remount the
 * list and lose its count.
 */
function makeList(navigator: AppNavigator) {
  return observer(function List() {
    const [reloads, setReloads] = useState(0);
    const open = async () => {
      // Stays pending while the form is open. The list remains mounted below, so its state can
      // still be updated when the pop delivers `true`.
      const saved = await navigator.push<boolean>(<Form />);
      if (saved === true) setReloads((n) => n + 1);
    };
    return (
      <div>
        <p>Reloads: {reloads}</p>
        <button onClick={() => void open()}>Add</button>
      </div>
    );
  });
}

describe('AppNavigator', () => {
  it('a pushed form pops true and its opener reacts', async () => {
    const navigator = new AppNavigator();
    const List = makeList(navigator);
    navigator.replaceAll(<List />);
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText('Add'));
    expect(navigator.stack).toHaveLength(2);
    // The count rises in a promise continuation after the click, so an async `act` is needed to
    // let it run before the checks.
    await act(async () => fireEvent.click(screen.getByText('Save')));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('Reloads: 1')).toBeTruthy();
  });

  it('keeps covered screens mounted but inert', () => {
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>Below</p>);
    navigator.push(<p>Above</p>);
    const { container } = render(<NavigatorHost navigator={navigator} />);
    const routes = container.querySelectorAll('.nav-route');
    expect(routes).toHaveLength(2);
    expect(routes[0].hasAttribute('inert')).toBe(true);
    expect(routes[1].hasAttribute('inert')).toBe(false);
  });

  it('resolves removed screens with undefined on a stack replacement, and never pops the root', async () => {
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>root</p>);
    const pending = navigator.push(<p>form</p>);
    navigator.replaceAll(<p>home</p>);
    // Replacing the stack settles the routes it removes; otherwise this await would never end.
    await expect(pending).resolves.toBeUndefined();
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('pops back to a named screen', () => {
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>home</p>, { name: 'home' });
    navigator.push(<p>a</p>);
    navigator.push(<p>b</p>);
    navigator.popUntil('home');
    expect(navigator.stack.map((route) => route.name)).toEqual(['home']);
    // An unknown name gives index -1, and the early return matters: slicing up to -1 + 1 = 0 would
    // empty the stack.
    navigator.popUntil('missing');
    expect(navigator.stack).toHaveLength(1);
  });

  it('asks the top screen first on back, then pops, then leaves the app at the root', () => {
    const navigator = new AppNavigator();
    let exits = 0;
    navigator.setExitHandler(() => exits++);
    navigator.replaceAll(<p>root</p>);
    navigator.push(<p>top</p>);
    let handled = true;
    // Reads `handled` at each press, so one handler first keeps the page open and later lets it be
    // popped.
    navigator.top!.backHandlers.push(() => handled);
    navigator.handleBack();
    expect(navigator.stack).toHaveLength(2);
    handled = false;
    navigator.handleBack();
    expect(navigator.stack).toHaveLength(1);
    navigator.handleBack();
    expect(exits).toBe(1);
  });
});

describe('a dialog route', () => {
  it('keeps the screen below in sight but inert, and only that one', () => {
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>Home</p>);
    navigator.push(<p>Form</p>);
    navigator.push(<p>Dialog</p>, { overlay: true });
    const { container } = render(<NavigatorHost navigator={navigator} />);
    const routes = [...container.querySelectorAll('.nav-route')];
    // With three routes, the dialog at index 2 keeps index 1 in sight, so only index 0 is covered.
    // Inertness ignores the overlay: everything but the top gets it.
    expect(routes.map((route) => route.classList.contains('nav-route-covered'))).toEqual([true, false, false]);
    expect(routes.map((route) => route.hasAttribute('inert'))).toEqual([true, true, false]);
    expect(routes[2].classList.contains('nav-route-overlay')).toBe(true);
  });
});
