/*
 * Runs shownMarkings on one day at a time and checks that the window counts calendar months, not
 * days.
 */
import { shownMarkings } from './shownMarkings';

const marked = { marked: true, color: '#f46a71', textColor: '#fff' };

it.each<[string, string, boolean]>([
  ['the shown month', '2024-01-15', true],
  ['the end of the month before', '2023-12-31', true],
  ['two months before, across the new year', '2023-11-01', true],
  ['three months before', '2023-10-31', false],
  ['two months after', '2024-03-31', true],
  ['three months after', '2024-04-01', false],
  ['the same month a year later', '2025-01-15', false],
])('with January 2024 shown, %s (%s) is handed to the calendar: %p', (_, day, kept) => {
  // January 2024 has month index 24288; November 2023 gives 24286 and stays, October gives 24285,
  // three away, and goes.
  const markings = shownMarkings({ [day]: marked, '2024-01-20': marked }, '2024-01-03');
  expect(day in markings).toBe(kept);
  expect(markings['2024-01-20']).toBe(marked);
});
