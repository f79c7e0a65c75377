/*
 * Checks the age worked out from a birth date and the fallback to 18.
 */
import { getTrackerAge } from './trackerPipeline';

describe('getTrackerAge', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is noon on 10 March 2024; someone born on 2006-03-20 is still
    // 17 then.
    jest.setSystemTime(new Date(2024, 2, 10, 12));
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | null | undefined, number]>([
    ['whole years from the birth date', '2010-03-01', 14],
    ['ten days before the 18th birthday', '2006-03-20', 17],
    ['no user or no birth date', undefined, 18],
    ['an empty birth date', '', 18],
    ['an age of 0', '2023-12-01', 18],
    ['a birth date that cannot be read', 'garbage', 18],
  ])('%s', (_, birthDate, age) => {
    expect(getTrackerAge(birthDate)).toBe(age);
  });
});
