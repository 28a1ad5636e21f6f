import type { Locator } from 'playwright-core';

/**
 * What a field tells assistive technology about itself: whether it is marked invalid, the texts
 * tied to it by aria-describedby, and whether it has the focus.
 */
export function fieldState(field: Locator) {
  return field.evaluate((element) => ({
    invalid: element.getAttribute('aria-invalid') === 'true',
    described: (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? ''),
    focused: document.activeElement === element,
  }));
}

/**
 * A form's refusal as it stands at the field it concerns, which has taken the focus; `notes` are
 * the field's own texts under it.
 */
export const refusedAt = (message: string, ...notes: string[]) => ({
  invalid: true,
  described: [`Error: ${message}`, ...notes],
  focused: true,
});

/** Opens a card that starts folded on a phone ("Show" under its heading); others stay as they are. */
export async function unfold(card: Locator, show = 'Show') {
  const button = card.getByRole('button', { name: show, exact: true });
  if (await button.count()) await button.click();
}
