import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { officialLinks } from './links';
import { OfficialLink } from './OfficialLink';

afterEach(cleanup);

describe('OfficialLink', () => {
  it.each([
    ['Official DTC information ↗', 'Official DTC information', 'Official DTC information\u00a0↗'],
    ['Official DTC information', 'Official DTC information', 'Official DTC information'],
  ])('shows %j, is named %j and keeps the arrow on the last word', (text, name, shown) => {
    render(<OfficialLink to="disabilityTaxCredit">{text}</OfficialLink>);
    const link = screen.getByRole('link', { name });
    expect(link.textContent).toBe(shown);
    expect(link.getAttribute('href')).toBe(officialLinks.disabilityTaxCredit);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
