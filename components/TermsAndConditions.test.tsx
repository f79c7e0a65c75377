/*
 * Checks the rendered legal texts: their headings, the numbering in reading order, a paragraph
 * shared by both documents, and the link to the contact page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TermsAndConditions } from './TermsAndConditions';
import { renderWithStores } from '../test-support/render';

describe('TermsAndConditions', () => {
  it('shows both titles, the clause numbers and the technical-information text twice, identical', () => {
    renderWithStores(<TermsAndConditions />);
    expect(screen.getByText('شروط وأحكام تطبيق نمارة')).toHaveStyle({ fontFamily: 'BalooBhaijaan2_700Bold' });
    expect(screen.getByText('سياسة الخصوصية لتطبيق نمارة')).toHaveStyle({ fontFamily: 'BalooBhaijaan2_700Bold' });
    // The pattern takes only nodes that are a single Arabic-Indic digit and a dot, so digits
    // inside clauses are left out. Results come in render order, which puts a clause's number
    // before those of its items: 11 for the terms, then 10 for the privacy policy.
    const numbers = screen.getAllByText(/^[١-٩]\.$/).map((node) => node.props.children);
    // Terms: 8 clauses, clause 2 with 3 items; privacy: 3 sections with 3, 3 and 1 items.
    expect(numbers).toEqual([
      '١.',
      '٢.',
      '١.',
      '٢.',
      '٣.',
      '٣.',
      '٤.',
      '٥.',
      '٦.',
      '٧.',
      '٨.',
      '١.',
      '١.',
      '٢.',
      '٣.',
      '٢.',
      '١.',
      '٢.',
      '٣.',
      '٣.',
      '١.',
    ]);
    const technical = screen.getAllByText(/^معلومات تقنية/);
    expect(technical).toHaveLength(2);
    expect(technical[0]!.props.children).toBe(technical[1]!.props.children);
  });

  it('opens the contact page from the underlined link sentence', () => {
    // The mock records the call and keeps the press from really navigating.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithStores(<TermsAndConditions />);
    const link = screen.getByTestId('terms-contact-link');
    expect(link).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(push).toHaveBeenCalledWith('/contact');
  });
});
