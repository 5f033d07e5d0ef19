import './dialog-leave-shield.css';

// The toolkit's overlays stop taking taps the moment they start to leave, and fade out for a while
// after that: a second tap on a dialog's button would land on whatever lies below it. While any of
// them leaves, a clear layer over the whole app takes those taps instead.

const OVERLAYS = ['Alert', 'Modal', 'ActionSheet', 'Popover'];
/** A dialog that never reports its end (taken out of the page) holds the layer no longer than this. */
const LONGEST_LEAVE_MS = 1000;

/** Installs the layer once on `doc`; later calls do nothing. Returns a function that removes it again. */
export function installDialogLeaveShield(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || doc.querySelector('.dialog-leave-shield')) return () => undefined;
  const shield = doc.createElement('div');
  shield.className = 'dialog-leave-shield';
  shield.hidden = true;
  shield.setAttribute('aria-hidden', 'true');
  doc.body.append(shield);

  const leaving = new Map<EventTarget, number>();
  let frame = 0;
  const update = () => {
    win.cancelAnimationFrame(frame);
    if (leaving.size > 0) {
      shield.hidden = false;
      return;
    }
    // One frame more: what the answer set going (a busy indicator, the next screen) is drawn by then
    // and takes the taps itself.
    frame = win.requestAnimationFrame(() => (shield.hidden = leaving.size === 0));
  };
  const gone = (target: EventTarget) => {
    const timer = leaving.get(target);
    if (timer === undefined) return;
    win.clearTimeout(timer);
    leaving.delete(target);
    update();
  };
  const onLeave = (event: Event) => {
    const target = event.target;
    if (!target || leaving.has(target)) return;
    leaving.set(
      target,
      win.setTimeout(() => gone(target), LONGEST_LEAVE_MS),
    );
    update();
  };
  const onGone = (event: Event) => {
    if (event.target) gone(event.target);
  };
  for (const kind of OVERLAYS) {
    doc.addEventListener(`ion${kind}WillDismiss`, onLeave, true);
    doc.addEventListener(`ion${kind}DidDismiss`, onGone, true);
  }
  return () => {
    for (const kind of OVERLAYS) {
      doc.removeEventListener(`ion${kind}WillDismiss`, onLeave, true);
      doc.removeEventListener(`ion${kind}DidDismiss`, onGone, true);
    }
    for (const timer of leaving.values()) win.clearTimeout(timer);
    win.cancelAnimationFrame(frame);
    shield.remove();
  };
}
