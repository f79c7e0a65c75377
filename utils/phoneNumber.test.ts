/*
 * Compares the whole result of `parsePhoneNumber` for typed texts. A number can be read yet
 * invalid: `+2010012` keeps its E.164 form and country, while `01001234567`, lacking a calling
 * code, gives neither.
 */
import { parsePhoneNumber } from './phoneNumber';

describe('parsePhoneNumber', () => {
  it.each([
    ['+201001234567', '+201001234567', true, 'EG'],
    ['+20 100 123 4567', '+201001234567', true, 'EG'],
    ['+٢٠١٠٠١٢٣٤٥٦٧', '+201001234567', true, 'EG'],
    [' +201001234567 ', '+201001234567', true, 'EG'],
    ['+966501234567', '+966501234567', true, 'SA'],
    ['+20', undefined, false, undefined],
    ['', undefined, false, undefined],
    ['+2010012', '+2010012', false, 'EG'],
    ['01001234567', undefined, false, undefined],
  ])('%j gives %j, valid %s, country %s', (text, e164, valid, country) => {
    expect(parsePhoneNumber(text)).toEqual({ e164, valid, country });
  });
});
