/*
 * Tests the country table, the phone field, its country chooser and a single country row. The
 * table tests fix the order of the records, since that order decides which country a shared
 * calling code stands for. The field is driven through a small form that holds its text and
 * records what it reports, so a test can compare both the reports and the flag shown. Device
 * region and flag address are mocked to keep the results the same on any machine.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useState } from 'react';

import { countries, popularCountries, type Country } from './countries';
import { sortedCountries } from './CountriesModal';
import { CountryItem } from './CountryItem';
import { PhoneInput } from './PhoneInput';
import { renderWithStores } from '../test-support/render';

// No locale by default, which stands for a device whose region is unknown.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
// Keeps the real build configuration and replaces the flag address alone, so the expected image
// addresses are fixed.
jest.mock('../utils/buildConfig', () => {
  const actual = jest.requireActual('../utils/buildConfig');
  return { ...actual, buildConfig: { ...actual.buildConfig, flagImagesUrl: 'https://flags.example/' } };
});

const rows = Object.values(countries);
/**
 * The cast hides a missing record: for an unknown code the result is undefined, and the test fails
 * when it reads a field.
 */
const record = (alpha2: string) => rows.find((country) => country.alpha_2 === alpha2) as Country;

/**
 * The two-letter codes in table order. The position of countries that share a calling code
 * matters: CA stands before US, GG before GB, AX before FI and TF before RE.
 */
const ORDER =
  'AF AX AL DZ AS AD AO AI AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BQ BW BR IO VG BN BG BF BI KH CM CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR HR CU CW CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HN HK HU IS IN ID CI IR IQ IE IM IT JM JP JO KZ KE KI KW KG LA LV LB LS LR LY LI LT LU MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC NZ NI NE NG NU NF KP MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA XK RE RO RU RW BL KN LC MF PM VC WS SM ST SA SN RS SC SL SG SX SK SI SB SO ZA GS KR SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE VN WF EH YE ZM ZW';

describe('countries', () => {
  it('holds every row in the fixed order, without the excluded codes', () => {
    expect(rows.map((country) => country.alpha_2).join(' ')).toBe(ORDER);
    for (const code of ['AQ', 'BA', 'BV', 'HM', 'IL', 'JE', 'MO', 'SH', 'UM', 'VA', 'VI'])
      expect(rows.some((c) => c.alpha_2 === code)).toBe(false);
  });

  it.each([
    ['EG', 'مصر', 'Egypt', '20'],
    ['AE', 'الإمارات العربية المتحدة', 'United Arab Emirates', '971'],
    ['SA', 'المملكة العربية السعودية', 'Saudi Arabia', '966'],
    ['KW', 'الكويت', 'Kuwait', '965'],
    ['JO', 'الأردن', 'Jordan', '962'],
    ['DE', 'ألمانيا', 'Germany', '49'],
    ['PS', 'فلسطين', 'Palestine', '970'],
    ['XK', 'جمهورية كوسوفو', 'Republic of Kosovo', '383'],
    ['RU', 'روسيا', 'Russia', '7'],
    ['KZ', 'كازاخستان', 'Kazakhstan', '76'],
    ['BQ', 'بونير', 'Bonaire', '5997'],
    ['CW', 'كوراساو', 'Curaçao', '5999'],
    ['SJ', 'سفالبارد وجان مايان', 'Svalbard and Jan Mayen', '4779'],
    ['TF', 'الأراضي الفرنسية الجنوبية والقطبية الجنوبية', 'French Southern and Antarctic Lands', '262'],
    ['AS', undefined, undefined, '1684'],
    ['DO', undefined, undefined, '1809'],
    ['PR', undefined, undefined, '1787'],
  ])('%s reads %p / %p / +%s', (alpha2, name, enName, code) => {
    const row = record(alpha2);
    expect(row.phone_code).toBe(code);
    // Rows without names in the list above check the calling code alone.
    if (name) expect([row.name, row.en_name]).toEqual([name, enName]);
  });

  // Other places in the +1 area carry further digits in their code, such as 1684 for AS or 1809
  // for DO, so they do not compete for the bare 1.
  it('gives Kosovo the code KOS, and only Canada and the United States the bare 1', () => {
    expect(record('XK').alpha_3).toBe('KOS');
    expect(rows.filter((c) => c.phone_code === '1').map((c) => c.alpha_2)).toEqual(['CA', 'US']);
  });

  it('has exactly the nine shared calling codes, the first record in table order winning', () => {
    const byCode = new Map<string, string[]>();
    // Groups the countries by calling code and keeps table order within each group, so the first
    // entry is the record that a bare code selects.
    for (const c of rows) byCode.set(c.phone_code, [...(byCode.get(c.phone_code) ?? []), c.alpha_2]);
    const shared = Object.fromEntries([...byCode].filter(([, codes]) => codes.length > 1));
    expect(shared).toEqual({
      '1': ['CA', 'US'],
      '44': ['GG', 'IM', 'GB'],
      '61': ['AU', 'CX', 'CC'],
      '64': ['NZ', 'PN'],
      '212': ['MA', 'EH'],
      '262': ['TF', 'YT', 'RE'],
      '358': ['AX', 'FI'],
      '500': ['FK', 'GS'],
      '590': ['GP', 'BL', 'MF'],
    });
  });

  it('has unique Arabic names whose code-unit order starts AZ AM AW AU and ends with WF', () => {
    // With no two names equal, sorting by name has just one possible result, which the checks
    // below can rely on.
    expect(new Set(rows.map((c) => c.name)).size).toBe(rows.length);
    expect(sortedCountries.slice(0, 4).map((c) => c.alpha_2)).toEqual(['AZ', 'AM', 'AW', 'AU']);
    expect(sortedCountries.at(-1)?.name).toBe('واليس وفوتونا');
    expect(popularCountries).toEqual(['EG', 'AE', 'SA', 'KW', 'JO', 'DE']);
  });
});

describe('PhoneInput', () => {
  const changes: string[] = [];
  beforeEach(() => {
    // The array is shared by the tests and constant, so it is emptied in place.
    changes.length = 0;
    // Takes back the region that a test before may have set.
    jest.mocked(getLocales).mockReturnValue([] as never);
  });

  /** A form that keeps the text, as the screens do. */
  function Form({ initial = '', forward = true }: { initial?: string; forward?: boolean }) {
    const [value, setValue] = useState(initial);
    return (
      <PhoneInput
        value={value}
        onChangeText={(text) => {
          // Records the report before the state changes, so changes lists exactly what the field
          // sent, in order.
          changes.push(text);
          if (forward) setValue(text);
        }}
      />
    );
  }

  // Reads the image address of the flag; it throws when no flag image is drawn, so the case
  // without a country uses another test id.
  const flag = () => screen.getByTestId('phone-input-flag').props.source?.uri;
  // The pattern matches any text, even none, so it finds the field without knowing what it holds.
  // It needs the chooser closed, as a second input would make the match ambiguous.
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByDisplayValue(/.*/), text));

  // Rows give the region, the reported text and the flag. An unknown region, or one without a
  // record in the table, falls back to Egypt. US shows that the region decides and not the code:
  // +1 alone would select Canada.
  it.each([
    ['SA', '+966', 'https://flags.example/h80/sa.png'],
    [undefined, '+20', 'https://flags.example/h80/eg.png'],
    ['IL', '+20', 'https://flags.example/h80/eg.png'],
    ['US', '+1', 'https://flags.example/h80/us.png'],
  ])('an empty field on a device of region %p reports %p at once and shows %p', (regionCode, text, uri) => {
    jest.mocked(getLocales).mockReturnValue([{ regionCode } as never]);
    renderWithStores(<Form />);
    expect(changes).toEqual([text]);
    expect(flag()).toBe(uri);
  });

  // With only a calling code to go by, the first record in table order wins, so +44 shows
  // Guernsey. Nothing is reported, because the field did not start empty.
  it.each([
    ['+1', 'ca'],
    ['+44', 'gg'],
    ['+358', 'ax'],
    ['+262', 'tf'],
  ])('starts with %p on the first record of that code (%s)', (initial, code) => {
    renderWithStores(<Form initial={initial} />);
    expect(changes).toEqual([]);
    expect(flag()).toBe(`https://flags.example/h80/${code}.png`);
  });

  it('takes the country of a full number from the parser, then forwards typing with a valid mark', () => {
    renderWithStores(<Form initial="+201012345678" />);
    expect(flag()).toBe('https://flags.example/h80/eg.png');
    // The first text has one digit too many; the second restores the number and with it the valid
    // mark. Both are forwarded, so validity does not hold back typing.
    type('+2010123456789');
    type('+201012345678');
    expect(changes).toEqual(['+2010123456789', '+201012345678']);
    expect(screen.getByTestId('icon-checkmark-circle-sharp')).toBeTruthy();
  });

  // Arabic-Indic digits are accepted for the check but not converted: the form receives the same
  // characters that were typed. The second number is too short and gets the invalid mark.
  it.each([
    ['+٢٠١٠١٢٣٤٥٦٧٨', 'icon-checkmark-circle-sharp'],
    ['+20101234', 'icon-close-circle-sharp'],
  ])('typed %p shows %s and keeps the text as typed', (text, mark) => {
    renderWithStores(<Form initial="+20" />);
    type(text);
    expect(changes).toEqual([text]);
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(flag()).toBe('https://flags.example/h80/eg.png');
  });

  it('choosing Germany replaces the text with exactly +49 and hides the mark', () => {
    renderWithStores(<Form initial="+201012345678" />);
    type('+2010123456');
    fireEvent.press(screen.getByTestId('phone-input-flag-button'));
    // The search is limited to the popular rows, since the full list can hold the same country and
    // give a second match.
    fireEvent.press(within(screen.getByTestId('popular-countries')).getByTestId('country-DE'));
    // The digits typed before are dropped, not carried over behind the new code.
    expect(changes.at(-1)).toBe('+49');
    expect(screen.queryByTestId('country-search')).toBeNull();
    // Neither mark is shown after a choice, even though +49 alone is not a complete number.
    expect(screen.queryByTestId('icon-checkmark-circle-sharp')).toBeNull();
    expect(screen.queryByTestId('icon-close-circle-sharp')).toBeNull();
  });

  it('emptying the field keeps the chosen country and its flag and shows the invalid mark', () => {
    renderWithStores(<Form initial="+20" />);
    // Filling in a code happens for a field that is empty at the start; once emptied by typing, it
    // stays empty and +20 is not put back.
    type('');
    expect(changes).toEqual(['']);
    expect(flag()).toBe('https://flags.example/h80/eg.png');
    expect(screen.getByTestId('icon-close-circle-sharp')).toBeTruthy();
  });

  it('does not forward typing without a chosen country', () => {
    // +999 belongs to no record, so no country is chosen, and the text typed next is not reported.
    renderWithStores(<Form initial="+999" />);
    expect(screen.getByTestId('phone-input-no-flag')).toBeTruthy();
    type('+9991');
    expect(changes).toEqual([]);
  });

  // BA is among the codes left out of the table, yet the parser still names it, which is enough
  // for a flag and for forwarding.
  it('goes on forwarding when the parser finds a country the table lacks (Bosnia)', () => {
    renderWithStores(<Form initial="+20" />);
    type('+387');
    expect(flag()).toBe('https://flags.example/h80/ba.png');
    type('+3876');
    // Shortened to +38, the text no longer holds the whole code, but it is still passed on.
    type('+38');
    expect(changes).toEqual(['+387', '+3876', '+38']);
  });
});

describe('CountriesModal', () => {
  // The value is fixed and reports are ignored, because these tests look only at the chooser.
  function openChooser() {
    renderWithStores(<PhoneInput value="+20" onChangeText={() => undefined} />);
    fireEvent.press(screen.getByTestId('phone-input-flag-button'));
  }
  // The pattern takes exactly two capitals, which leaves out the search field's own id, and
  // slice(8) removes 'country-'.
  const shownCodes = () => screen.getAllByTestId(/^country-[A-Z]{2}$/).map((row) => row.props.testID.slice(8));

  it('lists the six popular rows before the sorted list while the search is empty', () => {
    openChooser();
    expect(
      within(screen.getByTestId('popular-countries'))
        .getAllByTestId(/^country-/)
        .map((row) => row.props.testID),
    ).toEqual(['country-EG', 'country-AE', 'country-SA', 'country-KW', 'country-JO', 'country-DE']);
    // The first six codes are the popular rows, so positions 6 and 7 are the start of the sorted
    // list.
    expect(shownCodes().slice(6, 8)).toEqual(['AZ', 'AM']);
    expect(screen.getByTestId('country-search').props.placeholder).toBe('اكتبي هنا اسم البلد');
  });

  // Search looks at the Arabic and the English name and respects capitals, so 'egypt' finds
  // nothing; a calling code finds nothing either.
  it.each([
    ['مصر', ['EG']],
    ['Egypt', ['EG']],
    ['egypt', []],
    ['+20', []],
  ])('search %p finds %p and shows no popular rows', (search, codes) => {
    openChooser();
    fireEvent.changeText(screen.getByTestId('country-search'), search);
    expect(screen.queryByTestId('popular-countries')).toBeNull();
    expect(screen.queryAllByTestId(/^country-[A-Z]{2}$/).map((row) => row.props.testID.slice(8))).toEqual(codes);
  });

  it('keeps the search text when closed and reopened', () => {
    openChooser();
    fireEvent.changeText(screen.getByTestId('country-search'), 'مصر');
    // Closing removes the search field from the screen, so its text must be kept outside it to be
    // there on reopening.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('country-search')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-input-flag-button'));
    expect(screen.getByTestId('country-search').props.value).toBe('مصر');
  });
});

describe('CountryItem', () => {
  it('shows the Arabic name and the code part, and hands the record on a press', () => {
    const onChooseCountry = jest.fn();
    renderWithStores(<CountryItem country={record('EG')} onChooseCountry={onChooseCountry} />);
    // The pattern is tied to the start only, because the same text goes on with the code in
    // brackets.
    expect(screen.getByText(/^مصر/)).toBeTruthy();
    expect(screen.getByText(/\(\+20\)/)).toHaveStyle({ fontFamily: 'BalooBhaijaan2_500Medium' });
    fireEvent.press(screen.getByTestId('country-EG'));
    // The whole record is handed over, so the receiver needs no lookup by code.
    expect(onChooseCountry).toHaveBeenCalledWith(record('EG'));
  });
});
