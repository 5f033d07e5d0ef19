import { locale } from '../locale/locale';

// Lists built from labels once, at their first use, and kept for the process: a later change of
// language leaves them as they were (the texts are the ones current at that first use).

/** One bar of an appointment chart: its label and its count. */
export interface ChartPoint {
  x?: string;
  y?: number;
}

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

const points = (labels: string[]): readonly ChartPoint[] => Object.freeze(labels.map((x) => Object.freeze({ x, y: 0 })));

/** The week, Monday to Sunday, every count 0. */
export const emptyGraphList = once(() =>
  points([locale.lblMonday, locale.lblTuesday, locale.lblWednesday, locale.lblThursday, locale.lblFriday, locale.lblSaturday, locale.lblSunday]),
);

/** The weeks of a month, "W1" to "W5" (never translated), every count 0. */
export const emptyGraphListMonthly = once(() => points(['W1', 'W2', 'W3', 'W4', 'W5']));

/** The months, "Jan" to "Dec", every count 0. */
export const emptyGraphListYearly = once(() =>
  points([
    locale.lblJan,
    locale.lblFeb,
    locale.lblMar,
    locale.lblApr,
    locale.lblMay,
    locale.lblJun,
    locale.lblJul,
    locale.lblAug,
    locale.lblSep,
    locale.lblOct,
    locale.lblNov,
    locale.lblDec,
  ]),
);

/** The owners of a holiday: "Doctor" then "Clinic"; the form stores "doctor" or "clinic". */
export const userRoles = once((): readonly string[] => Object.freeze([locale.lblDoctor, locale.lblClinic]));
