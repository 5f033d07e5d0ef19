import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { userStore } from '../../store/stores';
import { AppointmentCardList, CARD_HEIGHT, LIST_SCROLLER } from './appointment-card-list';

// The list's own updates come from the browser's size reports and frames, outside any act().
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(async () => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  installFakePlatform();
  await userStore.setRole('receptionist');
});

afterEach(async () => {
  await unmountAll();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

function appointments(count: number): UpcomingAppointmentModel[] {
  return Array.from({ length: count }, (_, index) =>
    UpcomingAppointmentModel.fromJson({
      id: String(100 + index),
      status: '1',
      start_date: '2026-03-02',
      appointment_start_time: '09:30 AM',
      appointment_end_time: '10:00 AM',
      patient_name: `Patient ${index}`,
      doctor_name: 'Amelia Hart',
      visit_type: [{ id: '1', service_id: '1', service_name: index % 2 ? 'Blood test, follow-up visit, video consultation and a long report' : 'Blood test' }],
    }),
  );
}

/**
 * Records every read of the page's layout made after the page was changed in the same task, which
 * makes the browser lay the page out then and there. Reads inside the browser's size reports come
 * after its own layout and are left out.
 */
function watchForcedLayouts(): { forced: string[]; stop: () => void } {
  const forced: string[] = [];
  let changed = false;
  let reporting = 0;
  const changedNow = () => {
    if (changed) return;
    changed = true;
    const channel = new MessageChannel();
    channel.port1.addEventListener('message', () => (changed = false));
    channel.port1.start();
    channel.port2.postMessage(0);
  };
  const restore: Array<() => void> = [];
  const wrapMethod = (owner: object, name: string, before: (name: string) => void) => {
    const original = Reflect.get(owner, name) as (...args: unknown[]) => unknown;
    Reflect.set(owner, name, function (this: unknown, ...args: unknown[]) {
      before(name);
      return original.apply(this, args);
    });
    restore.push(() => Reflect.set(owner, name, original));
  };
  const read = (name: string) => {
    if (changed && reporting === 0) forced.push(name);
  };
  for (const name of ['appendChild', 'insertBefore', 'removeChild', 'replaceChild']) wrapMethod(Node.prototype, name, changedNow);
  for (const name of ['append', 'prepend', 'replaceChildren', 'remove', 'setAttribute']) wrapMethod(Element.prototype, name, changedNow);
  for (const name of ['getBoundingClientRect', 'getClientRects', 'scrollTo']) wrapMethod(Element.prototype, name, read);
  wrapMethod(window, 'getComputedStyle', read);
  for (const [owner, names] of [
    [HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft']],
    [Element.prototype, ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'scrollTop']],
  ] as const) {
    for (const name of names) {
      const descriptor = Object.getOwnPropertyDescriptor(owner, name)!;
      Object.defineProperty(owner, name, {
        ...descriptor,
        get(this: Element) {
          read(name);
          return descriptor.get!.call(this);
        },
      });
      restore.push(() => Object.defineProperty(owner, name, descriptor));
    }
  }
  const Observer = window.ResizeObserver;
  window.ResizeObserver = class extends Observer {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        reporting++;
        try {
          callback(entries, observer);
        } finally {
          reporting--;
        }
      });
    }
  };
  restore.push(() => (window.ResizeObserver = Observer));
  return { forced, stop: () => restore.forEach((undo) => undo()) };
}

const drawnCards = (host: HTMLElement) => host.querySelectorAll('.appointment-card').length;

describe('the appointment card list', () => {
  it('draws its first page without laying the page out while drawing: the cards on view first, the next few after', async () => {
    const watch = watchForcedLayouts();
    // How many cards the page holds right after the commit that first drew some.
    let firstDraw = 0;
    const firstCommit = new MutationObserver(() => {
      firstDraw = document.querySelectorAll('.appointment-card').length;
      if (firstDraw > 0) firstCommit.disconnect();
    });
    firstCommit.observe(document.body, { childList: true, subtree: true });
    // A size report that makes new observations where the browser cannot deliver them is reported as an error.
    const errors: string[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.message);
    window.addEventListener('error', onError);
    let host: HTMLElement;
    try {
      host = await mount(
        <div {...LIST_SCROLLER} style={{ height: 700, overflowY: 'auto' }}>
          <AppointmentCardList appointments={appointments(12)} refreshCall={() => undefined} />
        </div>,
        { height: 700 },
      );
      // The first draw: the screen's height of cards, no more; the next few come after it.
      expect(firstDraw).toBeGreaterThan(0);
      expect(firstDraw).toBeLessThanOrEqual(Math.ceil(screen.availHeight / CARD_HEIGHT.withDoctor));
      await until(() => drawnCards(host) > firstDraw, 'the cards just outside the view');
      // The long services line was measured and folded, with its link.
      await until(() => host.querySelector('.read-more__link'), 'a read-more link');
      await new Promise((resolve) => setTimeout(resolve, 300));
    } finally {
      watch.stop();
      window.removeEventListener('error', onError);
    }
    expect(watch.forced).toEqual([]);
    expect(errors).toEqual([]);
    // The estimate is what a receptionist's card measures, so nothing moves once it is measured.
    const entries = [...host.querySelectorAll<HTMLElement>('.appointment-card-list__entry')];
    for (const entry of entries) expect(Math.abs(entry.getBoundingClientRect().height - CARD_HEIGHT.withDoctor)).toBeLessThanOrEqual(2);
  });

  it('follows a scroll of its scroller, measuring the cards it draws there', async () => {
    const host = await mount(
      <div {...LIST_SCROLLER} className="scroller" style={{ height: 700, overflowY: 'auto' }}>
        <AppointmentCardList appointments={appointments(40)} refreshCall={() => undefined} />
      </div>,
      { height: 700 },
    );
    await until(() => drawnCards(host) > 5, 'the cards just outside the view');
    host.querySelector('.scroller')!.scrollTop = 20 * CARD_HEIGHT.withDoctor;
    const card = await until(() => host.querySelector<HTMLElement>('[aria-posinset="22"]'), 'the cards scrolled to');
    expect(card.getAttribute('aria-setsize')).toBe('40');
    expect(host.querySelector('[aria-posinset="1"]')).toBeNull();
  });
});
