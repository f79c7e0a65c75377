/*
 * Runs toLogEntries over a table of day records and compares the whole entry list, order included:
 * "HEAVY_FLOW" is filed under FLOW, "CRAMPS" becomes its own entry with the text "true", and an
 * empty note adds nothing.
 */
import { toLogEntries } from './logEntries';

describe('toLogEntries', () => {
  it.each([
    [
      'flow, symptom and note',
      { logs: ['HEAVY_FLOW', 'CRAMPS'], notes: 'n' },
      [
        { name: 'FLOW', value: 'HEAVY_FLOW' },
        { name: 'CRAMPS', value: 'true' },
        { name: 'NOTES', value: 'n' },
      ],
    ],
    ['a note alone', { logs: [], notes: 'n' }, [{ name: 'NOTES', value: 'n' }]],
    ['an empty slug', { logs: [''] }, [{ name: '', value: 'true' }]],
    ['no list', { logs: undefined as unknown as string[] }, []],
    ['an empty note', { logs: ['CLOTS_FLOW'], notes: '' }, [{ name: 'FLOW', value: 'CLOTS_FLOW' }]],
  ])('%s', (_case, item, entries) => {
    expect(toLogEntries(item)).toEqual(entries);
  });
});
