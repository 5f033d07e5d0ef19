import './dialog-tap-shield.css';

// The toolkit's overlays answer taps on their backdrop while they come in (a tap there closes them),
// and stop taking taps the moment they start to leave, fading out for a while after that. Either way
// the second tap of a double tap would do something: close the dialog it has just opened, or land
// on whatever lies below a dialog whose Yes it meant. While any overlay comes in or leaves, a clear
// layer over the whole app takes those taps instead.

const OVERLAYS = ['Alert', 'Modal', 'ActionSheet', 'Popover'];
/** An overlay that never reports the end of its move (taken out of the page) holds the layer no longer than this. */
const LONGEST_MOVE_MS = 1000;
/**
 * However quick the move, the layer stays this long after it started: the second tap of a double tap
 * comes up to this much after the first (a quick dialog is in, or out, before that).
 */
const DOUBLE_TAP_MS = 300;

/** Installs the layer once on `doc`; later calls do nothing. Returns a function that removes it again. */
export function installDialogTapShield(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || doc.querySelector('.dialog-tap-shield')) return () => undefined;
  const shield = doc.createElement('div');
  shield.className = 'dialog-tap-shield';
  shield.hidden = true;
  shield.setAttribute('aria-hidden', 'true');
  doc.body.append(shield);

  // The overlays on the move, each with the timer that ends its move if it never reports the end.
  const moving = new Map<EventTarget, number>();
  let holdUntil = 0;
  let frame = 0;
  let later: number | undefined;
  const update = () => {
    win.cancelAnimationFrame(frame);
    win.clearTimeout(later);
    if (moving.size > 0) {
      shield.hidden = false;
      return;
    }
    const wait = holdUntil - win.performance.now();
    if (wait > 0) {
      later = win.setTimeout(update, wait);
      return;
    }
    // One frame more: what the move set going (a busy indicator, the next screen) is drawn by then
    // and takes the taps itself.
    frame = win.requestAnimationFrame(() => (shield.hidden = moving.size === 0));
  };
  const stopped = (target: EventTarget) => {
    const timer = moving.get(target);
    if (timer === undefined) return;
    win.clearTimeout(timer);
    moving.delete(target);
    update();
  };
  const onStart = (event: Event) => {
    const target = event.target;
    if (!target) return;
    win.clearTimeout(moving.get(target));
    holdUntil = Math.max(holdUntil, win.performance.now() + DOUBLE_TAP_MS);
    moving.set(
      target,
      win.setTimeout(() => stopped(target), LONGEST_MOVE_MS),
    );
    update();
  };
  const onEnd = (event: Event) => {
    if (event.target) stopped(event.target);
  };
  const listeners: Array<[string, (event: Event) => void]> = OVERLAYS.flatMap((kind) => [
    [`ion${kind}WillPresent`, onStart],
    [`ion${kind}DidPresent`, onEnd],
    [`ion${kind}WillDismiss`, onStart],
    [`ion${kind}DidDismiss`, onEnd],
  ]);
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, true);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true);
    for (const timer of moving.values()) win.clearTimeout(timer);
    win.clearTimeout(later);
    win.cancelAnimationFrame(frame);
    shield.remove();
  };
}
