import { describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

type Api = 'writes' | 'refuses' | 'absent';

/** A window whose Clipboard API writes, refuses or is absent, and whose older copy succeeds or not. */
function host(api: Api, olderCopy: boolean) {
  const writeText = vi.fn(async (_text: string) => {
    if (api === 'refuses') throw new DOMException('Not allowed', 'NotAllowedError');
  });
  const copied: string[] = [];
  // Reads the textarea at the moment of the copy command, so the text is recorded only while
  // copyText still has the element in the page; a command given after its removal would record
  // nothing.
  document.execCommand = vi.fn(() => {
    const area = document.querySelector('textarea');
    if (olderCopy && area) copied.push(area.value);
    return olderCopy;
  });
  const navigator = (api === 'absent' ? {} : { clipboard: { writeText } }) as unknown as Navigator;
  return { win: { navigator, document }, writeText, copied };
}

describe('copyText', () => {
  it.each([
    ['the Clipboard API', 'writes', false, true, []],
    ['the older copy when the API refuses', 'refuses', true, true, ['1234.56']],
    ['the older copy where there is no API', 'absent', true, true, ['1234.56']],
    ['nothing, when both fail', 'refuses', false, false, []],
  ] as const)('copies through %s', async (_name, api, olderCopy, result, copied) => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    const { win, writeText, copied: older } = host(api, olderCopy);
    await expect(copyText(win, '1234.56')).resolves.toBe(result);
    if (api !== 'absent') expect(writeText).toHaveBeenCalledWith('1234.56');
    expect(older).toEqual(copied);
    // Nothing is left in the page, and the focus is where it was.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });
});
