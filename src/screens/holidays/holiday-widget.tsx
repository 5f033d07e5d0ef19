/*
 * Draws one leave period as a tappable card. The facts are derived once from the period's dates
 * and today, then drive both the strip colour and the status line, so the two agree. The dates
 * shown are the separate startDate and endDate texts, which play no part in that reckoning.
 */
import { observer } from 'mobx-react-lite';
import { TappableCard } from '../../components/kit/tappable-card';
import { PersonAvatar } from '../../components/media/person-avatar';
import type { HolidayData } from '../../model/holiday-data';
import { toCss, withOpacity } from '../../theme/colors';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor } from '../../utils/role-helpers';
import { getRoleWiseName } from '../../utils/role-wise-text';
import { holidayFacts, holidayStatusLine, holidayStripColor } from './holiday-rules';

export interface HolidayWidgetProps {
  holidayData: HolidayData;
  onTap: () => unknown;
}

/** One leave period: whose it is, its dates as the server words them, and where it stands today. */
export const HolidayWidget = observer(function HolidayWidget({ holidayData, onTap }: HolidayWidgetProps) {
  // Undefined when a date is not in "yyyy-MM-dd" form. The card is still drawn then, with the
  // colour of a finished period and no status line.
  const facts = holidayFacts(holidayData);
  const status = holidayStatusLine(holidayData, facts);
  const name = getRoleWiseName(holidayData.userName);
  // The label gathers the card's texts into one phrase; filter(Boolean) drops missing ones, so no
  // stray commas appear.
  return (
    <TappableCard className="holiday-card" label={[name, holidayData.startDate, holidayData.endDate, status?.text].filter(Boolean).join(', ')} onTap={onTap}>
      <span className="holiday-card__strip" style={{ background: toCss(withOpacity(holidayStripColor(facts), 0.5)) }} aria-hidden="true" />
      <span className="holiday-card__head">
        <PersonAvatar image={holidayData.userProfileImage} name={holidayData.userName} size={40} fallbackLetter={isDoctor() ? 'D' : 'C'} />
        <span className="holiday-card__name">{name}</span>
      </span>
      <span className="holiday-card__dates">
        <span>{textOrEmpty(holidayData.startDate)}</span>
        <span aria-hidden="true">—</span>
        <span>{textOrEmpty(holidayData.endDate)}</span>
      </span>
      {status ? <span className={`holiday-card__status holiday-card__status--${status.kind}`}>{status.text}</span> : null}
    </TappableCard>
  );
});
