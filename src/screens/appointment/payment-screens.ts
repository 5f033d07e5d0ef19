import { lazyScreenWith } from '../../navigation/lazy-screen';

/** The checkout page of a booking that the server wants paid; a chunk of its own. */
export const paymentPage = lazyScreenWith(() => import('./web-view-payment-screen').then((m) => m.WebViewPaymentScreen));
