/*
 * Draws the head of the shared toastQueue and takes it off when its time is up, which makes the
 * next toast the head and starts the timers anew.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { dismissToast, toastQueue } from '../../navigation/toast';
import './toast-host.css';

const DURATION_MS = 2000;
const LEAVE_MS = 200;

/** Shows the queued toasts one after the other, short, at the bottom of the screen. */
export const ToastHost = observer(function ToastHost() {
  const current = toastQueue[0];
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (!current) return;
    // The state outlives a change of head, so the next toast would otherwise start out leaving.
    setLeaving(false);
    const leave = setTimeout(() => setLeaving(true), DURATION_MS);
    // Removal comes at 2000 + 200 = 2200 ms, leaving the toast 200 ms on screen with its leaving
    // class.
    const done = setTimeout(() => dismissToast(current.id), DURATION_MS + LEAVE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [current]);

  return (
    <div className="toast-host" role="status" aria-live="polite">
      {current ? (
        <div
          key={current.id}
          className={`app-toast${current.tone === 'alert' ? ' app-toast--alert' : ''}${leaving ? ' app-toast--leaving' : ''}`}
        >
          {current.text}
        </div>
      ) : null}
    </div>
  );
});
