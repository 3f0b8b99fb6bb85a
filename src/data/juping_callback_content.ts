// What a list of reviews hands to the callback of the page that holds it. Built in memory only.

/** The receiver acts: opens the review editor (script reviews) or reloads (store reviews). */
export const JUPING_CALLBACK_ACT = 2;
/** Nothing to do. */
export const JUPING_CALLBACK_NONE = 1;

export class JupingCallbackContent {
  /** 1 nothing to do; 2 the receiver acts. */
  type: number | null = null;
  /** "" from a script's reviews tab, "1" from a store's review list after a delete; unread. */
  content: string | null = null;

  /** Whether the receiver is asked to act. */
  get asksToAct(): boolean {
    return this.type === JUPING_CALLBACK_ACT;
  }
}
