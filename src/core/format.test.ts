/*
 * Checks the formatters and number readers against exact results, mostly through tables of cases.
 * The display zone, the date library's language and the loaded catalogue are module-wide state, so
 * each test starts from UTC and English and may then switch them. An instant is moved to the
 * display zone before its day or minutes are looked at, so the zone can alter the wording as well
 * as the hour. The last display-zone tests also write page storage, and two of them import a fresh
 * copy of the module to watch its first use.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/core/i18n'
import { catalogues } from '@/app/locales'
import zhCN from '@/app/locales/zh-CN'
import {
  formatDate,
  formatDateAndTimeRange,
  formatDateRange,
  formatDateTime,
  formatMinutesAsTime,
  formatMoney,
  formatNumber,
  formatPercentage,
  formatTime,
  formatTimeRange,
  timeFormatString,
  initTimezone,
  isNullNumber,
  numerize,
  sanitizeDecimal,
  serverTime,
  setDateLocale,
  timeToInteger,
} from './format'

// Instants are written in UTC and shown in a fixed display zone, so the machine's own zone never matters.
function useLocale(locale: 'en-US' | 'zh-CN') {
  i18n.init(locale, { ...catalogues, 'zh-CN': zhCN })
  // The catalogue supplies the format pattern and the date library supplies the month and meridiem
  // words, so both must switch together.
  setDateLocale(locale)
}

beforeEach(() => {
  // A valid zone name given here wins over page storage and the device, so what an earlier test
  // stored cannot leak in.
  initTimezone('UTC')
  useLocale('en-US')
})
afterAll(() => {
  initTimezone()
  useLocale('en-US')
})

describe('numbers', () => {
  it.each([
    ['$1,234.50', '1234.50'],
    ['-12a.5b', '-12.5'],
    [null, ''],
  ])('numerize(%j) is %j', (value, expected) => expect(numerize(value)).toBe(expected))

  // Text is stripped to digits, dots and minus signs, then parsed up to the first character that
  // no longer fits: "1.2.3" stops at 1.2. With precision 2, 2.345 becomes 234.5 by its exponent,
  // rounds to 235 and shifts back to 2.35.
  it.each([
    ['no digits', 'abc', {}, undefined],
    ['text 0', '0', {}, 0],
    ['text 0 with allowZero false', '0', { allowZero: false }, undefined],
    ['leading number only', '1.2.3', {}, 1.2],
    ['precision 2', 2.345, { precision: 2 }, 2.35],
    ['negative', '-$4.10', {}, -4.1],
    // numbers whose text is exponent notation keep their value
    ['a rounding residue', 0.1 + 0.2 - 0.3, {}, 0.1 + 0.2 - 0.3],
    ['a rounding residue to precision 2', 0.1 + 0.2 - 0.3, { precision: 2 }, 0],
    ['a huge number', 1.5e21, {}, 1.5e21],
  ])('sanitizeDecimal: %s', (_label, value, options, expected) => {
    expect(sanitizeDecimal(value, options)).toBe(expected)
  })

  it('isNullNumber treats 0 as null only when allowZero is false', () => {
    expect(isNullNumber(0)).toBe(false)
    expect(isNullNumber(0, { allowZero: true })).toBe(false)
    expect(isNullNumber(0, { allowZero: false })).toBe(true)
    expect(isNullNumber(undefined)).toBe(true)
    expect(isNullNumber(NaN)).toBe(true)
  })

  // Multiplying 1.005 by 100 gives slightly less than 100.5 and would round down to 1. Shifting
  // through the text "1.005e2" gives exactly 100.5, hence 101 and 1.01.
  it('rounds percentages by decimal shifting', () => {
    expect(formatPercentage(1.005)).toBe(1.01)
    expect(formatPercentage(2.5)).toBe(2.5)
    expect(formatPercentage(1e-7)).toBe(0)
  })

  it('formatNumber writes the chosen locale into the options', () => {
    const options: Record<string, any> = { locale: 'en-US' }
    expect(formatNumber('1234.56789', options)).toBe('1,234.568')
    expect(options.locale).toBe('en-US')
    expect(formatNumber('x')).toBeUndefined()
  })
})

describe('formatMoney', () => {
  // Capital letters are removed from the finished text, so "A$1,234.50" becomes "$1,234.50". A
  // dollar sign is added only when the text then starts with a digit, which "-$5.00" does not.
  it.each([
    ['dollars', 1234.5, {}, '$1,234.50'],
    ['another dollar keeps only its sign', 1234.5, { currency: 'AUD' }, '$1,234.50'],
    ['trimmed whole amount', 20, { trimExtraZeros: true }, '$20'],
    ['trim keeps real decimals', 20.5, { trimExtraZeros: true }, '$20.50'],
    ['negative gets no extra sign', -5, {}, '-$5.00'],
    ['no number', 'abc', {}, undefined],
  ])('%s', (_label, value, options, expected) => {
    // The spread builds a new options object for each case, since trimming a whole amount writes
    // minimumFractionDigits into the object passed in.
    expect(formatMoney(value, { locale: 'en-US', ...options })).toBe(expected)
  })

  it('answers the amount when the currency is invalid', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fallback is the parsed number 12, not the text "12" that was passed.
    expect(formatMoney('12', { locale: 'en-US', currency: 'NOPE!' })).toBe(12)
    expect(error).toHaveBeenCalledWith('format currency failed', expect.anything())
  })
})

describe('dates and times', () => {
  const nine = '2023-03-05T09:00:00Z'
  const nineThirty = '2023-03-05T09:30:00Z'

  it.each([
    ['en-US', 'default', '5 Mar, 2023', '9:00am'],
    ['en-US', 'short', '5 Mar', '9a'],
    ['en-US', 'long', 'March 5, 2023', '9:00am'],
    ['zh-CN', 'default', '5 3月, 2023', '9:00上午'],
    // The Chinese catalogue has no short time: the English one answers, and the zero-minute rule applies.
    ['zh-CN', 'short', '3月 5', '9上午'],
  ] as const)('%s %s style', (locale, style, date, time) => {
    useLocale(locale)
    expect(formatDate(nine, { style })).toBe(date)
    expect(formatTime(nine, { style })).toBe(time)
  })

  it('renders the English formats while no catalogue is loaded', () => {
    // With an empty catalogue the built-in English patterns must answer, or the key itself would
    // be used as a date pattern.
    i18n.init('en-US', {})
    expect(formatDateTime(nineThirty)).toBe('5 Mar, 2023 9:30am')
    expect(formatTime(nine, { style: 'short' })).toBe('9a')
  })

  it('short Chinese time with minutes uses the English short format', () => {
    useLocale('zh-CN')
    expect(formatTime(nineThirty, { style: 'short' })).toBe('9:30')
  })

  // On the hour the pattern without minutes replaces even a given format. Shortening the meridiem
  // only cuts a final "m", so "9:30am" becomes "9:30a" while "9:30" stays whole.
  it.each([
    [nine, { options: { hideZeroMinutes: true } }, '9am'],
    [nineThirty, { options: { hideZeroMinutes: true } }, '9:30am'],
    [nine, { style: 'short' }, '9a'],
    [nineThirty, { style: 'short' }, '9:30'],
    [nineThirty, { options: { shortMeridiem: true } }, '9:30a'],
    [nine, { format: 'h:mm a', options: { hideZeroMinutes: true } }, '9am'],
  ])('formatTime(%s, %j) is %s', (value, args, expected) => {
    expect(formatTime(value, args)).toBe(expected)
  })

  // Only the pattern is chosen here. The short style still answers "ha", because formatTime cuts
  // the "m" later, from the rendered text.
  it.each([
    [nineThirty, {}, 'H:mm', 'default', 'H:mm'],
    [nineThirty, {}, undefined, 'long', 'h:mma'],
    [nine, { hideZeroMinutes: true }, 'H:mm', 'default', 'ha'],
    [nine, {}, undefined, 'short', 'ha'],
  ] as const)('timeFormatString(%s, %j, %s, %s) is %s', (value, options, format, style, expected) => {
    i18n.init('en-US', {})
    expect(timeFormatString(value, options, format, style)).toBe(expected)
  })

  it('the zero-minute rule reads minutes in the display zone, also half an hour off the device', () => {
    initTimezone('Asia/Kolkata') // UTC+5:30
    // 03:30 UTC is 9:00 in this zone, so the minutes go. In the next case 03:00 UTC is 8:30, and
    // testing the UTC minute would wrongly drop the half hour.
    expect(formatTime('2023-03-05T03:30:00Z', { options: { hideZeroMinutes: true } })).toBe('9am')
    expect(formatTime('2023-03-05T03:00:00Z', { options: { hideZeroMinutes: true } })).toBe('8:30am')
  })

  it('formatDateTime joins the date and time formats of the style', () => {
    expect(formatDateTime(nineThirty)).toBe('5 Mar, 2023 9:30am')
  })

  // An end on another day gets its weekday in front, as in "Sat 6:00am". The short style also
  // closes up the separator, and a range with one end missing is written as a single time.
  it.each([
    ['same day', '2023-03-04T09:00:00Z', '2023-03-04T17:30:00Z', {}, '9:00am - 5:30pm'],
    ['across midnight', '2023-03-03T22:00:00Z', '2023-03-04T06:00:00Z', {}, '10:00pm - Sat 6:00am'],
    ['short style', '2023-03-04T09:00:00Z', '2023-03-04T17:30:00Z', { style: 'short' }, '9a-5:30'],
    ['no end', '2023-03-04T09:00:00Z', undefined, {}, '9:00am'],
    ['nothing', undefined, undefined, {}, ''],
  ])('formatTimeRange: %s', (_label, start, end, args, expected) => {
    expect(formatTimeRange(start, end, args)).toBe(expected)
  })

  it('formatTimeRange decides "same day" in the display zone', () => {
    initTimezone('Australia/Sydney') // 23:00Z and 01:00Z are the same Sydney day
    // These instants fall on two UTC dates. Comparing those would put a weekday before the second
    // time.
    expect(formatTimeRange('2023-03-04T23:00:00Z', '2023-03-05T01:00:00Z')).toBe('10:00am - 12:00pm')
  })

  // The narrowest match decides: same day, then same month, then same year. Within a month the
  // start shrinks to its day number, and only the month and cross-year forms show a year.
  it.each([
    ['one day', '2023-03-05T09:00:00Z', '2023-03-05T17:00:00Z', '5 Mar'],
    ['within a month', '2023-03-05T09:00:00Z', '2023-03-09T09:00:00Z', '5 - 9 Mar, 2023'],
    ['within a year', '2023-02-28T09:00:00Z', '2023-03-03T09:00:00Z', '28 Feb - 3 Mar'],
    ['across years', '2022-12-30T09:00:00Z', '2023-01-02T09:00:00Z', '30 Dec, 2022 - 2 Jan, 2023'],
  ])('formatDateRange: %s', (_label, start, end, expected) => {
    expect(formatDateRange(start, end)).toBe(expected)
  })

  // The dates are joined without spaces and followed by both clock times, so the hours belong to
  // the first and the last day respectively.
  it.each([
    ['one day', '2023-03-05T09:00:00Z', '2023-03-05T17:30:00Z', '5 Mar 9:00am - 5:30pm'],
    ['within a month', '2023-03-05T09:00:00Z', '2023-03-06T17:30:00Z', '5-6 Mar 9:00am - 5:30pm'],
    ['across years', '2022-12-31T09:00:00Z', '2023-01-01T17:30:00Z', '31 Dec, 2022-1 Jan, 2023 9:00am - 5:30pm'],
  ])('formatDateAndTimeRange: %s', (_label, start, end, expected) => {
    expect(formatDateAndTimeRange(start, end)).toBe(expected)
  })
})

describe('times of day', () => {
  // 545 is 9 whole hours and 5 minutes, padded to "05". The first hour of the day keeps its 0,
  // which tells 0 ("0:00am") apart from 1440 ("12:00am").
  it.each([
    [0, '0:00am'],
    [15, '0:15am'],
    [545, '9:05am'],
    [720, '12:00pm'],
    [750, '12:30pm'],
    [1380, '11:00pm'],
    [1440, '12:00am'], // the end of the day: "12:00pm" would read back as noon
  ])('formatMinutesAsTime(%i, meridiem) is %s', (minutes, text) => {
    expect(formatMinutesAsTime(minutes, { format: 'meridiem' })).toBe(text)
  })

  // Without the meridiem format the number is read as a duration: a zero part is left out, except
  // that 0 itself is written "0h".
  it.each([
    [90, '1h 30m'],
    [120, '2h'],
    [45, '45m'],
    [0, '0h'],
    ['abc', undefined],
  ])('formatMinutesAsTime(%j) is %j', (minutes, text) => {
    expect(formatMinutesAsTime(minutes)).toBe(text)
  })

  it('gives nothing for 0 when zero is not allowed', () => {
    expect(formatMinutesAsTime(0, { allowZero: false })).toBeUndefined()
  })

  it('every minute of the day reads back to itself', () => {
    // The loop ends before 1440, whose text "12:00am" reads back as 0.
    for (let m = 0; m < 1440; m++) {
      expect(timeToInteger(formatMinutesAsTime(m, { format: 'meridiem' }))).toBe(m)
    }
  })

  // The last two characters are cut off as the meridiem before the split at the colon, and a part
  // that is no number counts as 0. "9PM" leaves hour 9 and no minutes: 9 + 12 = 21 hours, or 1260.
  it.each([
    ['', 0],
    [null, 0],
    ['9:05am', 545],
    ['12:30pm', 750],
    ['11:00pm', 1380],
    ['0:15am', 15],
    ['12:30am', 30], // half past midnight as people write it
    ['12:00AM', 0],
    ['9PM', 1260],
    ['x:10am', 10],
  ])('timeToInteger(%j) is %i', (text, minutes) => {
    expect(timeToInteger(text)).toBe(minutes)
  })
})

describe('display zone', () => {
  it('is the stored team zone when it names one, else the device zone', () => {
    localStorage.setItem('timezone', 'Asia/Tokyo')
    expect(initTimezone()).toBe('Asia/Tokyo')
    expect(formatTime('2023-03-05T00:00:00Z')).toBe('9:00am')
    localStorage.setItem('timezone', 'Not/AZone')
    expect(initTimezone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
  })
})

describe('display zone read at first use', () => {
  it('reads no zone as the module loads; the first date drawn reads the stored team zone', async () => {
    localStorage.setItem('timezone', 'Asia/Tokyo')
    // The copy imported at the top has already read its zones. Resetting the registry makes the
    // next import start with nothing read.
    vi.resetModules()
    // The spy has to be in place before the import, or a zone check made during loading would go
    // unseen.
    const made = vi.spyOn(Intl, 'DateTimeFormat')
    const fresh = await import('./format')
    expect(made).not.toHaveBeenCalled()
    expect(fresh.currentTimezone).toBeUndefined()
    expect(fresh.formatTime('2023-03-05T00:00:00Z')).toBe('9:00am')
    // The namespace object shows the export's current value, so the same property that was
    // undefined above now holds the zone.
    expect(fresh.currentTimezone).toBe('Asia/Tokyo')
    // The device zone stays available on its own, even when the stored zone is the one displayed.
    expect(fresh.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
    localStorage.removeItem('timezone')
  })

  it('answers the display zone to a caller that asks before any date is drawn', async () => {
    localStorage.setItem('timezone', 'Europe/Berlin')
    vi.resetModules()
    const fresh = await import('./format')
    expect(fresh.displayTimezone()).toBe('Europe/Berlin')
    localStorage.removeItem('timezone')
  })
})

describe('server time', () => {
  // 09:00 at +10:00 is 23:00 UTC on the day before, here 29 February of a leap year. Milliseconds
  // are cut, not rounded: 5.678 seconds is written as 05.
  it.each([
    ['an offset time', '2024-03-01T09:00:00.456+10:00', '2024-02-29T23:00:00Z'],
    ['milliseconds', Date.UTC(2026, 0, 2, 3, 4, 5, 678), '2026-01-02T03:04:05Z'],
    ['a date', new Date(Date.UTC(2026, 0, 2)), '2026-01-02T00:00:00Z'],
    ['nothing', null, undefined],
    ['no moment', 'soon', undefined],
  ])('writes %s in UTC to the second', (_label, value, expected) => {
    expect(serverTime(value)).toBe(expected)
  })
})
