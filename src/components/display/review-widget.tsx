/*
 * Draws one review as a card and decides how much of its text is shown. The card holds a single
 * open flag and passes it with the description to the excerpt function, which returns the text
 * together with the label of its button, so the two change in step. An empty description leaves
 * the paragraph out, an empty date drops its line, and an empty picture gives way to initials.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DisabledRatingBarWidget } from './disabled-rating-bar-widget';
import { ImageBorder } from '../media/image-border';
import type { RatingData } from '../../model/rating-data';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { InitialAvatar } from '../media/initial-avatar';
import '../kit/kit-text.css';
import './review-widget.css';

const SHORT_LENGTH = 120;
const READ_MORE = ' ...read more';
const READ_LESS = ' read less';

/** The shown part of a review text: its first 120 characters unless it is opened. */
export function reviewExcerpt(text: string, open: boolean): { text: string; link: string | undefined } {
  // Splitting by code point keeps the cut from halving a surrogate pair: an emoji that counts 2 in
  // text.length can count 1 here.
  const characters = Array.from(text);
  // Exactly 120 characters stay whole; 121 are folded to the first 120. An undefined link is the
  // sign for the card to draw no button.
  if (characters.length <= SHORT_LENGTH) return { text, link: undefined };
  return open ? { text, link: READ_LESS } : { text: characters.slice(0, SHORT_LENGTH).join(''), link: READ_MORE };
}

/** One patient's review: avatar, name, stars, date and the text, folded after 120 characters. */
export const ReviewWidget = observer(function ReviewWidget({ review }: { review: RatingData }) {
  // The flag belongs to the mounted card, not to the review: a card reused for another review
  // under the same key stays open.
  const [open, setOpen] = useState(false);
  const description = textOrEmpty(review.reviewDescription);
  const shown = reviewExcerpt(description, open);
  return (
    <article className="review-card">
      {isEmptyText(review.patientProfileImage) ? (
        <InitialAvatar name={review.patientName} fallback="P" size={40} />
      ) : (
        <ImageBorder src={review.patientProfileImage} height={40} alt={textOrEmpty(review.patientName)} />
      )}
      <div className="review-card__body">
        <div className="review-card__head">
          <span className="kit-text-bold review-card__name">{textOrEmpty(review.patientName)}</span>
          <DisabledRatingBarWidget rating={review.review ?? 0} />
        </div>
        {isEmptyText(review.createdAt) ? null : <span className="kit-text-secondary review-card__date">{review.createdAt}</span>}
        {description === '' ? null : (
          <p className="kit-text-secondary review-card__text">
            {shown.text}
            {shown.link ? (
              <button type="button" className="review-card__more" aria-expanded={open} onClick={() => setOpen((value) => !value)}>
                {shown.link}
              </button>
            ) : null}
          </p>
        )}
      </div>
    </article>
  );
});
