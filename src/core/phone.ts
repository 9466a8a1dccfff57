// The dialling table and the functions that read phone numbers in international form.
// Rows: [display name, dial code, priority]. Where several rows share a dial code the
// priority orders them (0 is the main country); table order breaks ties.
import { countries } from '@/core/countries'
import { countryNameToCode } from '@/core/addresses'
import { cleanPhoneText, countryNameFromPhoneCode, internationalPhone, type PhoneCountry, type PhoneCountryRow, type PhoneOutput } from '@/core/phoneText'

export * from '@/core/phoneText'

// Own names in Arabic or Hebrew script are embedded right-to-left and followed by a
// left-to-right mark, so the dial code after them keeps its place on screen.
const rtl = (name: string, own: string) => `${name} (\u202B${own}\u202C\u200E)`

/**
 * Dial codes stand without a plus, and the priorities of one code must run from 0 without gaps or
 * repeats, so a new row takes the next free number. The 25 rows of code '1' carry no area code:
 * '+1242' finds the United States, not the Bahamas. The names are more than labels, since ISO
 * codes are derived from them and phoneCountryFromIsoCode matches on how they begin. The order is
 * the one shown in the country input and also decides lookups, so moving or renaming a row can
 * change which country is found.
 */
export const phoneCountryCodes: readonly PhoneCountryRow[] = [
  [rtl("Afghanistan", "افغانستان"), '93', 0],
  ["Albania (Shqipëri)", '355', 0],
  [rtl("Algeria", "الجزائر"), '213', 0],
  ["American Samoa", '1', 5],
  ["Andorra", '376', 0],
  ["Angola", '244', 0],
  ["Anguilla", '1', 6],
  ["Antigua and Barbuda", '1', 7],
  ["Argentina", '54', 0],
  ["Armenia (Հայաստան)", '374', 0],
  ["Aruba", '297', 0],
  ["Australia", '61', 0],
  ["Austria (Österreich)", '43', 0],
  ["Azerbaijan (Azərbaycan)", '994', 0],
  ["Bahamas", '1', 8],
  [rtl("Bahrain", "البحرين"), '973', 0],
  ["Bangladesh (বাংলাদেশ)", '880', 0],
  ["Barbados", '1', 9],
  ["Belarus (Беларусь)", '375', 0],
  ["Belgium (België)", '32', 0],
  ["Belize", '501', 0],
  ["Benin (Bénin)", '229', 0],
  ["Bermuda", '1', 10],
  ["Bhutan (འབྲུག)", '975', 0],
  ["Bolivia", '591', 0],
  ["Bosnia and Herzegovina (Босна и Херцеговина)", '387', 0],
  ["Botswana", '267', 0],
  ["Brazil (Brasil)", '55', 0],
  ["British Indian Ocean Territory", '246', 0],
  ["British Virgin Islands", '1', 11],
  ["Brunei", '673', 0],
  ["Bulgaria (България)", '359', 0],
  ["Burkina Faso", '226', 0],
  ["Burundi (Uburundi)", '257', 0],
  ["Cambodia (កម្ពុជា)", '855', 0],
  ["Cameroon (Cameroun)", '237', 0],
  ["Canada", '1', 1],
  ["Cape Verde (Kabu Verdi)", '238', 0],
  ["Caribbean Netherlands", '599', 1],
  ["Cayman Islands", '1', 12],
  ["Central African Republic (République centrafricaine)", '236', 0],
  ["Chad (Tchad)", '235', 0],
  ["Chile", '56', 0],
  ["China (中国)", '86', 0],
  ["Christmas Island", '61', 2],
  ["Cocos (Keeling) Islands", '61', 1],
  ["Colombia", '57', 0],
  [rtl("Comoros", "جزر القمر"), '269', 0],
  ["Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)", '243', 0],
  ["Congo (Republic) (Congo-Brazzaville)", '242', 0],
  ["Cook Islands", '682', 0],
  ["Costa Rica", '506', 0],
  ["Côte d’Ivoire", '225', 0],
  ["Croatia (Hrvatska)", '385', 0],
  ["Cuba", '53', 0],
  ["Curaçao", '599', 0],
  ["Cyprus (Κύπρος)", '357', 0],
  ["Czech Republic (Česká republika)", '420', 0],
  ["Denmark (Danmark)", '45', 0],
  ["Djibouti", '253', 0],
  ["Dominica", '1', 13],
  ["Dominican Republic (República Dominicana)", '1', 2],
  ["Ecuador", '593', 0],
  [rtl("Egypt", "مصر"), '20', 0],
  ["El Salvador", '503', 0],
  ["Equatorial Guinea (Guinea Ecuatorial)", '240', 0],
  ["Eritrea", '291', 0],
  ["Estonia (Eesti)", '372', 0],
  ["Ethiopia", '251', 0],
  ["Falkland Islands (Islas Malvinas)", '500', 0],
  ["Faroe Islands (Føroyar)", '298', 0],
  ["Fiji", '679', 0],
  ["Finland (Suomi)", '358', 0],
  ["France", '33', 0],
  ["French Guiana (Guyane française)", '594', 0],
  ["French Polynesia (Polynésie française)", '689', 0],
  ["Gabon", '241', 0],
  ["Gambia", '220', 0],
  ["Georgia (საქართველო)", '995', 0],
  ["Germany (Deutschland)", '49', 0],
  ["Ghana (Gaana)", '233', 0],
  ["Gibraltar", '350', 0],
  ["Greece (Ελλάδα)", '30', 0],
  ["Greenland (Kalaallit Nunaat)", '299', 0],
  ["Grenada", '1', 14],
  ["Guadeloupe", '590', 0],
  ["Guam", '1', 15],
  ["Guatemala", '502', 0],
  ["Guernsey", '44', 1],
  ["Guinea (Guinée)", '224', 0],
  ["Guinea-Bissau (Guiné Bissau)", '245', 0],
  ["Guyana", '592', 0],
  ["Haiti", '509', 0],
  ["Honduras", '504', 0],
  ["Hong Kong (香港)", '852', 0],
  ["Hungary (Magyarország)", '36', 0],
  ["Iceland (Ísland)", '354', 0],
  ["India (भारत)", '91', 0],
  ["Indonesia", '62', 0],
  [rtl("Iran", "ایران"), '98', 0],
  [rtl("Iraq", "العراق"), '964', 0],
  ["Ireland", '353', 0],
  ["Isle of Man", '44', 2],
  [rtl("Israel", "ישראל"), '972', 0],
  ["Italy (Italia)", '39', 0],
  ["Jamaica", '1', 4],
  ["Japan (日本)", '81', 0],
  ["Jersey", '44', 3],
  [rtl("Jordan", "الأردن"), '962', 0],
  ["Kazakhstan (Казахстан)", '7', 1],
  ["Kenya", '254', 0],
  ["Kiribati", '686', 0],
  ["Kosovo", '383', 0],
  [rtl("Kuwait", "الكويت"), '965', 0],
  ["Kyrgyzstan (Кыргызстан)", '996', 0],
  ["Laos (ລາວ)", '856', 0],
  ["Latvia (Latvija)", '371', 0],
  [rtl("Lebanon", "لبنان"), '961', 0],
  ["Lesotho", '266', 0],
  ["Liberia", '231', 0],
  [rtl("Libya", "ليبيا"), '218', 0],
  ["Liechtenstein", '423', 0],
  ["Lithuania (Lietuva)", '370', 0],
  ["Luxembourg", '352', 0],
  ["Macau (澳門)", '853', 0],
  ["Macedonia (FYROM) (Македонија)", '389', 0],
  ["Madagascar (Madagasikara)", '261', 0],
  ["Malawi", '265', 0],
  ["Malaysia", '60', 0],
  ["Maldives", '960', 0],
  ["Mali", '223', 0],
  ["Malta", '356', 0],
  ["Marshall Islands", '692', 0],
  ["Martinique", '596', 0],
  [rtl("Mauritania", "موريتانيا"), '222', 0],
  ["Mauritius (Moris)", '230', 0],
  ["Mayotte", '262', 1],
  ["Mexico (México)", '52', 0],
  ["Micronesia", '691', 0],
  ["Moldova (Republica Moldova)", '373', 0],
  ["Monaco", '377', 0],
  ["Mongolia (Монгол)", '976', 0],
  ["Montenegro (Crna Gora)", '382', 0],
  ["Montserrat", '1', 16],
  [rtl("Morocco", "المغرب"), '212', 0],
  ["Mozambique (Moçambique)", '258', 0],
  ["Myanmar (Burma) (မြန်မာ)", '95', 0],
  ["Namibia (Namibië)", '264', 0],
  ["Nauru", '674', 0],
  ["Nepal (नेपाल)", '977', 0],
  ["Netherlands (Nederland)", '31', 0],
  ["New Caledonia (Nouvelle-Calédonie)", '687', 0],
  ["New Zealand", '64', 0],
  ["Nicaragua", '505', 0],
  ["Niger (Nijar)", '227', 0],
  ["Nigeria", '234', 0],
  ["Niue", '683', 0],
  ["Norfolk Island", '672', 0],
  ["North Korea (조선 민주주의 인민 공화국)", '850', 0],
  ["Northern Mariana Islands", '1', 17],
  ["Norway (Norge)", '47', 0],
  [rtl("Oman", "عُمان"), '968', 0],
  [rtl("Pakistan", "پاکستان"), '92', 0],
  ["Palau", '680', 0],
  [rtl("Palestine", "فلسطين"), '970', 0],
  ["Panama (Panamá)", '507', 0],
  ["Papua New Guinea", '675', 0],
  ["Paraguay", '595', 0],
  ["Peru (Perú)", '51', 0],
  ["Philippines", '63', 0],
  ["Poland (Polska)", '48', 0],
  ["Portugal", '351', 0],
  ["Puerto Rico", '1', 3],
  [rtl("Qatar", "قطر"), '974', 0],
  ["Réunion (La Réunion)", '262', 0],
  ["Romania (România)", '40', 0],
  ["Russia (Россия)", '7', 0],
  ["Rwanda", '250', 0],
  ["Saint Barthélemy", '590', 1],
  ["Saint Helena", '290', 0],
  ["Saint Kitts and Nevis", '1', 18],
  ["Saint Lucia", '1', 19],
  ["Saint Martin (Saint-Martin (partie française))", '590', 2],
  ["Saint Pierre and Miquelon (Saint-Pierre-et-Miquelon)", '508', 0],
  ["Saint Vincent and the Grenadines", '1', 20],
  ["Samoa", '685', 0],
  ["San Marino", '378', 0],
  ["São Tomé and Príncipe (São Tomé e Príncipe)", '239', 0],
  [rtl("Saudi Arabia", "المملكة العربية السعودية"), '966', 0],
  ["Senegal (Sénégal)", '221', 0],
  ["Serbia (Србија)", '381', 0],
  ["Seychelles", '248', 0],
  ["Sierra Leone", '232', 0],
  ["Singapore", '65', 0],
  ["Sint Maarten", '1', 21],
  ["Slovakia (Slovensko)", '421', 0],
  ["Slovenia (Slovenija)", '386', 0],
  ["Solomon Islands", '677', 0],
  ["Somalia (Soomaaliya)", '252', 0],
  ["South Africa", '27', 0],
  ["South Korea (대한민국)", '82', 0],
  [rtl("South Sudan", "جنوب السودان"), '211', 0],
  ["Spain (España)", '34', 0],
  ["Sri Lanka (ශ්රී ලංකාව)", '94', 0],
  [rtl("Sudan", "السودان"), '249', 0],
  ["Suriname", '597', 0],
  ["Svalbard and Jan Mayen", '47', 1],
  ["Swaziland", '268', 0],
  ["Sweden (Sverige)", '46', 0],
  ["Switzerland (Schweiz)", '41', 0],
  [rtl("Syria", "سوريا"), '963', 0],
  ["Taiwan (台灣)", '886', 0],
  ["Tajikistan", '992', 0],
  ["Tanzania", '255', 0],
  ["Thailand (ไทย)", '66', 0],
  ["Timor-Leste", '670', 0],
  ["Togo", '228', 0],
  ["Tokelau", '690', 0],
  ["Tonga", '676', 0],
  ["Trinidad and Tobago", '1', 22],
  [rtl("Tunisia", "تونس"), '216', 0],
  ["Turkey (Türkiye)", '90', 0],
  ["Turkmenistan", '993', 0],
  ["Turks and Caicos Islands", '1', 23],
  ["Tuvalu", '688', 0],
  ["U.S. Virgin Islands", '1', 24],
  ["Uganda", '256', 0],
  ["Ukraine (Україна)", '380', 0],
  [rtl("United Arab Emirates", "الإمارات العربية المتحدة"), '971', 0],
  ["United Kingdom", '44', 0],
  ["United States", '1', 0],
  ["Uruguay", '598', 0],
  ["Uzbekistan (Oʻzbekiston)", '998', 0],
  ["Vanuatu", '678', 0],
  ["Vatican City (Città del Vaticano)", '39', 1],
  ["Venezuela", '58', 0],
  ["Vietnam (Việt Nam)", '84', 0],
  ["Wallis and Futuna (Wallis-et-Futuna)", '681', 0],
  [rtl("Western Sahara", "الصحراء الغربية"), '212', 1],
  [rtl("Yemen", "اليمن"), '967', 0],
  ["Zambia", '260', 0],
  ["Zimbabwe", '263', 0],
  ["Åland Islands", '358', 1],
]

/**
 * Found by its exact display name when the module loads, so it has to stand below the table. The
 * exclamation mark only quiets the type check: if the row were renamed, this would be undefined
 * and fail later, where it is used. It is the table's own row, not a copy, so it can be compared
 * by identity with a row the lookups return.
 */
export const UNITED_STATES: PhoneCountryRow = phoneCountryCodes.find((row) => row[0] === 'United States')!

// The ISO code of a row; "" for the rows the country table does not know.
export function phoneCountryIsoCode(row: PhoneCountry | null | undefined): string {
  // The display name is first reduced to the plain country name, which is what the country table
  // is asked for. The way back is not exact: both Congo rows give 'CG', and
  // phoneCountryFromIsoCode('CG') returns the first of them, even when the code came from the
  // second.
  return row ? countryNameToCode(countryNameFromPhoneCode(row)) : ''
}

// The row a number in international form points to: every row whose "+code" and the text
// begin alike, the lowest priority first, table order among equals.
export function countryCodeFromString(text: unknown): PhoneCountryRow | undefined {
  // Null and undefined become "" here and leave at the next check. A plain number such as 61412
  // becomes text without a plus and leaves there too.
  const raw = String(text ?? '')
  // The text is tested before it is cleaned, so a blank in front of the plus already means no
  // match. A national number like '0412345678' says nothing about its country, and guessing one
  // from its digits would be wrong.
  if (!raw.startsWith('+')) return undefined
  // Typed numbers hold blanks and parentheses that would spoil a comparison character by
  // character; '+61 (4)12' has to be recognised as beginning with '+61'.
  const clean = cleanPhoneText(raw)
  let best: PhoneCountryRow | undefined
  for (const row of phoneCountryCodes) {
    const prefix = '+' + row[1]
    // The comparison runs both ways because the text may be shorter or longer than the code. '+6'
    // is the beginning of '+61', '+62' and '+64', so a half-typed code already finds a country,
    // while '+6421' begins with '+64'. Dropping the first test would give no row until the code is
    // complete; dropping the second would lose the row as soon as more digits follow.
    if (!prefix.startsWith(clean) && !clean.startsWith(prefix)) continue
    // Only a strictly lower priority replaces the row held, which is what leaves the earlier row
    // in place among equals. For '+44', Guernsey is taken first with 1, the Isle of Man and Jersey
    // with 2 and 3 change nothing, and the United Kingdom with 0 replaces it. The loop cannot stop
    // at the first fit, since the main country may stand far below the others.
    if (!best || row[2] < best[2]) best = row
  }
  // Still undefined when no code fits, as for '+999', so callers need an answer for a number
  // without a country.
  return best
}

// The dialling row for an ISO code: the first row whose display name begins with one of
// the country's names, trying the names in order.
export function phoneCountryFromIsoCode(code: unknown): PhoneCountryRow | undefined {
  // Turning away values that are not text first keeps toUpperCase below from throwing on them.
  if (typeof code !== 'string' || code.length !== 2) return undefined
  const key = code.toUpperCase()
  // A code without an entry, such as 'QQ', has no list of names, and the loop below would throw on
  // undefined.
  if (!Object.prototype.hasOwnProperty.call(countries, key)) return undefined
  for (const name of countries[key]) {
    // Matching the beginning lets a plain name find a row that adds the country's own name in
    // parentheses, as 'Niger' finds 'Niger (Nijar)'. It also makes the table order count: 'Niger'
    // begins 'Nigeria' as well, and 'Dominica' begins 'Dominican Republic', but in both pairs the
    // shorter name stands first.
    const row = phoneCountryCodes.find((r) => r[0].startsWith(name))
    // A later name is tried only when the earlier ones began no row at all.
    if (row) return row
  }
  // Reached when the country is known but no display name begins with any of its names, so a valid
  // ISO code does not guarantee a row.
  return undefined
}

/**
 * Joins the typed number with the chosen country. The dial code of that country completes a
 * national number: '0412345678' with 61 becomes '+61412345678'. The code and name come from the
 * country passed in, not from the number, so '+64412345678' typed with Australia chosen keeps its
 * +64 beside Australia's code and name. While nothing beyond the dial code is typed, phone is ""
 * and the country fields are still filled.
 */
export function phoneOutput(typed: string, country: PhoneCountry): PhoneOutput {
  return {
    phone: internationalPhone(typed, country[1]),
    countryCode: phoneCountryIsoCode(country),
    countryName: countryNameFromPhoneCode(country),
  }
}

// The option list of the country input: one per dialling row, in table order.
export interface CountryOption {
  /**
   * The full display name with any part in parentheses, unlike the shortened countryName of
   * phoneOutput.
   */
  name: string
  /**
   * Not a unique key: it is "" for eight rows and 'CG' for two.
   */
  code: string
}

/**
 * Builds a new array of new objects on each call, so a caller may sort or filter its list without
 * touching the table. Until it does, position i matches row i of the table, as position 11 gives
 * Australia with 'AU', and that position tells apart options whose codes are equal or empty.
 */
export function countryOptions(): CountryOption[] {
  return phoneCountryCodes.map((row) => ({ name: row[0], code: phoneCountryIsoCode(row) }))
}
