/*
 * Collects a star rating and free text for one doctor and sends them as an add, a change or a
 * delete, depending on whether a review was passed in. The three requests go through one runner,
 * which sets the busy flag, shows the server's message and closes with true, or clears the flag
 * again on failure. showAddReviewDialog puts the component into the app dialog, waits for its
 * result and tells REVIEW_UPDATE when that result is true. Cancelling or pressing the close button
 * hands back no value, which callers of showAddReviewDialog receive as false.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { showAppDialog, useDialogClose } from '../../components/dialogs/app-dialog';
import { ratingColor } from '../../components/display/disabled-rating-bar-widget';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { sendWrite } from '../../components/feedback/send-write';
import { locale } from '../../locale/locale';
import type { RatingData } from '../../model/rating-data';
import { toast } from '../../navigation/toast';
import { addReviewAPI, deleteReviewAPI, updateReviewAPI } from '../../network/review-repository';
import { appStore } from '../../store/stores';
import { toCss } from '../../theme/colors';
import { hideKeyboard } from '../../utils/keyboard';
import { REVIEW_UPDATE } from './review-events';
import '../../components/kit/kit-text.css';
import '../../components/display/review-widget.css';
import { inputDecoration } from '../../components/kit/input-decoration';

/**
 * Packed colour number, so it has to go through toCss before it can serve as an SVG stroke. It
 * outlines the stars above the chosen rating, which have no fill.
 */
const UNRATED_STAR = 0xfff5c609;
const STAR = 'M12 2.5l2.94 6.2 6.81.82-5.03 4.67 1.33 6.73L12 17.6l-6.05 3.32 1.33-6.73L2.25 9.52l6.81-.82z';

export interface AddReviewDialogProps {
  /** The review to change or delete; none adds one. */
  review?: RatingData;
  /**
   * Sent with an add and a change; a delete identifies the review by its id alone.
   */
  doctorId: number;
}

/**
 * The patient's review of a doctor: stars and an optional text; a given review can be changed or
 * deleted. Closes with true after a successful add, change or delete. While a request runs its
 * buttons are off, so a review is never sent twice.
 */
export const AddReviewDialog = observer(function AddReviewDialog({ review, doctorId }: AddReviewDialogProps) {
  const closeDialog = useDialogClose();
  const confirm = useConfirmDialog();
  // Decides between update and add in submit, and between the Delete and Cancel buttons.
  const isEdit = review !== undefined;
  // The starting value is read once, when the dialog mounts, so a later change of the prop would
  // not overwrite what the user picked. Zero stands for "no star chosen" and is what submit
  // refuses.
  const [rating, setRating] = useState(() => review?.review ?? 0);
  const [text, setText] = useState(() => review?.reviewDescription ?? '');
  const [busy, setBusy] = useState(false);
  const textId = useId();

  // Shared path of add, change and delete. The request comes in as a function, so the busy flag is
  // set before sendWrite is handed the work.
  const run = async (request: () => Promise<{ message?: string }>) => {
    setBusy(true);
    await sendWrite(request, {
      done: (reply) => {
        toast(reply.message);
        // Busy stays on after a success, because the dialog is closing and its buttons must not
        // become usable again on the way out.
        closeDialog?.(true);
      },
      // Turning busy off after a failure keeps the dialog open with the rating and text intact, so
      // the user can try again.
      failed: () => setBusy(false),
    });
  };

  const submit = () => {
    // The star buttons set 1 to 5, so 0 can only come from the starting value. The check runs
    // before anything is sent and leaves the form untouched.
    if (rating === 0) {
      toast(locale.lblPleaseGiveYourRating);
      return;
    }
    hideKeyboard();
    // The key "review" differs between the two calls: a change sends the text under it, while an
    // add sends the number under it and puts the text in "review_description". Both also send the
    // number as "rating". Four stars with the text "Good" give review: "Good" here and review: 4
    // in the add.
    if (isEdit) void run(() => updateReviewAPI({ review_id: review.id ?? 0, doctor_id: doctorId, review: text, rating }));
    else void run(() => addReviewAPI({ review_description: text, doctor_id: doctorId, review: rating, rating }));
  };

  const remove = async () => {
    // Nothing is marked busy until the user agrees, so declining returns to the dialog as it was.
    const yes = await confirm({ title: locale.lblDoYouWantToDeleteReview, kind: 'delete', positiveText: locale.lblYes, negativeText: locale.lblCancel });
    if (yes) void run(() => deleteReviewAPI(review?.id ?? 0));
  };

  // One colour for the whole row, taken from the current rating: with rating 3, stars 1 to 3 are
  // filled in ratingColor(3), and stars 4 and 5 keep an outline.
  const filled = toCss(ratingColor(rating));
  return (
    <div className="review-dialog">
      <div className="review-dialog__header">
        <h2 className="review-dialog__title">{locale.lblYourReviews}</h2>
        <button type="button" className="review-dialog__close" aria-label={locale.lblClose} onClick={() => closeDialog?.()}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="review-dialog__body">
        <div className="review-dialog__rating">
          <span className="kit-text-primary">{locale.lblYourRating}</span>
          <div className="review-dialog__stars" role="radiogroup" aria-label={locale.lblYourRating}>
            {[1, 2, 3, 4, 5].map((star) => (
              <button key={star} type="button" role="radio" aria-checked={rating === star} aria-label={String(star)} className="review-dialog__star" onClick={() => setRating(star)}>
                <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
                  <path d={STAR} fill={star <= rating ? filled : 'none'} stroke={star <= rating ? filled : toCss(UNRATED_STAR)} strokeWidth={1.6} strokeLinejoin="round" />
                </svg>
              </button>
            ))}
          </div>
        </div>
        <div className="app-field review-dialog__field">
          <div className="app-field__box" style={inputDecoration().style}>
            <textarea
              id={textId}
              className="app-field__input"
              rows={5}
              placeholder=" "
              autoCapitalize="sentences"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <label htmlFor={textId} className="app-field__label">
              {locale.lblEnterYourReviews}
            </label>
          </div>
        </div>
        <div className="review-dialog__actions">
          {isEdit ? (
            <button type="button" className="review-dialog__button review-dialog__button--delete" disabled={busy} onClick={() => void remove()}>
              {locale.lblDelete}
            </button>
          ) : (
            <button type="button" className="review-dialog__button" disabled={busy} onClick={() => closeDialog?.()}>
              {locale.lblCancel}
            </button>
          )}
          <button type="button" className="review-dialog__button review-dialog__button--submit" disabled={busy} onClick={submit}>
            {locale.lblSubmit}
          </button>
        </div>
      </div>
      {appStore.isLoading ? (
        <div className="review-dialog__loader">
          <LoaderWidget size={56} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Shows the review dialog; resolves with true after a review was added, changed or deleted. The
 * review lists hear of the change once the dialog has left the screen.
 */
export async function showAddReviewDialog(props: AddReviewDialogProps): Promise<boolean> {
  // Resolves when the dialog is finished, so the event below cannot reach listeners while the user
  // is still editing.
  const result = await showAppDialog<boolean>(<AddReviewDialog {...props} />, { label: locale.lblYourReviews });
  // The strict comparison keeps a dismissed dialog, whose result is undefined, from making the
  // lists reload for nothing.
  if (result === true) REVIEW_UPDATE.add(true);
  return result === true;
}
