// The app's own explanation before a permission request: the composition root hands over the
// dialog; apart from the service so the entry carries the hook without the service.
import { logDebug } from '../../util/log';

export interface ExplanationOptions {
  content: string;
  leftText: string;
  rightText: string;
}

/** Shows the two-button explanation; 1 = left (refuse), 2 = right (go on). */
export type ExplanationDialog = (opts: ExplanationOptions) => Promise<1 | 2>;

// Until the composition root hands over the app's dialog nothing is explained and the
// system asks on its own; a refusal is never assumed.
const goOn: ExplanationDialog = async ({ content }) => {
  logDebug('permission', 'no explanation dialog set; skipped', content);
  return 2;
};
let current: ExplanationDialog = goOn;

export function setExplanationDialog(next: ExplanationDialog | null): void {
  current = next ?? goOn;
}

/** Asks through the dialog handed over (or goes on when there is none). */
export function explain(opts: ExplanationOptions): Promise<1 | 2> {
  return current(opts);
}
