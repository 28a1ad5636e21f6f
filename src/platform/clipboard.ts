/** What copying needs of the browser window. */
export interface ClipboardHost {
  navigator: Navigator;
  document: Document;
}

/**
 * Puts text on the system clipboard: the Clipboard API where the browser offers it, else a
 * selection copied the older way (a WebView or browser without the API, or one that refuses it).
 * True once the text is on the clipboard.
 */
export async function copyText(win: ClipboardHost, text: string): Promise<boolean> {
  try {
    if (typeof win.navigator.clipboard?.writeText === 'function') {
      await win.navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, the page not focused): try the older way.
  }
  return copyThroughSelection(win.document, text);
}

function copyThroughSelection(document: Document, text: string): boolean {
  const focused = document.activeElement as HTMLElement | null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  // Off screen and fixed, so selecting it neither shows nor scrolls anything.
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  document.body.append(area);
  let copied = false;
  try {
    area.select();
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  focused?.focus({ preventScroll: true });
  return copied;
}
