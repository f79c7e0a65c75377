import { parsePhoneNumber } from './phoneNumber';

describe('parsePhoneNumber', () => {
  it.each([
    ['+201001234567', '+201001234567', true],
    ['+20 100 123 4567', '+201001234567', true],
    ['+٢٠١٠٠١٢٣٤٥٦٧', '+201001234567', true],
    [' +201001234567 ', '+201001234567', true],
    ['+966501234567', '+966501234567', true],
    ['+20', undefined, false],
    ['', undefined, false],
    ['+2010012', '+2010012', false],
    ['01001234567', undefined, false],
  ])('%j gives %j, valid %s', (text, e164, valid) => {
    expect(parsePhoneNumber(text)).toEqual({ e164, valid });
  });
});
