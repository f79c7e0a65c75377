/*
 * Proves that the browser twin, imported here by its explicit .web name, ends up drawing the parts
 * that trackerParts exports and offers the same names.
 */
import { screen } from '@testing-library/react-native';

import { makeUser } from '../test-support/userRecords';
import { renderWithStores } from '../test-support/render';
import { getCyclesFromPeriodDays } from '../utils/cycles';
import * as ownParts from './trackerParts';
import * as browserParts from './trackerPartsOnDemand.web';

const [cycle] = getCyclesFromPeriodDays(['2024-03-01', '2024-03-02', '2024-03-03']).cycles;

describe("the browser's below-the-fold tracker parts", () => {
  it.each([
    ['the length tile', () => <browserParts.InfoCard title="tile title" info="28" />, 'tile title'],
    [
      'the cycles card',
      () => <browserParts.CyclesCard cycles={[cycle!]} currentCycle={cycle} title="cycles title" type="history" />,
      'cycles title',
    ],
    ['the phase card', () => <browserParts.Phase />, 'المرحلة الحالية'],
  ])('%s draws the kit’s own part once its chunk is in', async (_, Part, text) => {
    // Today is the last of the three period days. nextTick and setImmediate stay real, so that
    // asynchronous work resting on them is not frozen with the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(new Date('2024-03-03T10:00:00'));
    await renderWithStores(<Part />, { user: makeUser({ birthDate: null }), cyclesData: { cyclesHistory: [cycle!] } });
    // The query waits because a part may draw nothing until its import has settled.
    expect(await screen.findByText(text)).toBeTruthy();
    jest.useRealTimers();
  });

  it('offers the same four parts as the bundle the device carries', () => {
    // Sorted, so that only the names count and not the order of the exports.
    expect(Object.keys(browserParts).sort()).toEqual(Object.keys(ownParts).sort());
  });
});
