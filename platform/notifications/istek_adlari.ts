// The names of the worker's notification requests to its page (kept apart, so that a page can
// answer them without loading the notification platform before it is needed).

/** Request kinds the page answers for its worker. */
export const BildirimIstegi = Object.freeze({
  GOSTER: 'bildirim.goster',
  IPTAL: 'bildirim.iptal',
});
