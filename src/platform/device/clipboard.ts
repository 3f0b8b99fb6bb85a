// The system clipboard. Writing can fail (no focus, a refused permission, an insecure
// page), so `write` reports whether the text got there instead of throwing.
export interface Clipboard {
  write(text: string): Promise<boolean>;
}

export class WebClipboard implements Clipboard {
  async write(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // falls through to the selection copy, which older web views still allow
    }
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Keeps what was copied: tests read `texts`; `fails` makes the next writes refuse. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  fails = false;
  async write(text: string): Promise<boolean> {
    if (this.fails) return false;
    this.texts.push(text);
    return true;
  }
}

let current: Clipboard = new WebClipboard();

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
