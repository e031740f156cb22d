// Hand-rolled rather than a regular expression: catalogues carry thousands of dates.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * month0 counts from 0, so February is 1. Century years are leap only when divisible by 400:
 * February has 29 days in 2000 and 28 in 1900.
 */
function daysIn(year: number, month0: number): number {
  const leap = month0 === 1 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : DAYS_IN_MONTH[month0];
}

/** The `count` decimal digits at `at`, or -1. */
function digits(text: string, at: number, count: number): number {
  if (count === 2) {
    const a = text.charCodeAt(at) - 48;
    const b = text.charCodeAt(at + 1) - 48;
    return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
  }
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    // Past the end of the text charCodeAt gives NaN, which fails both comparisons. The negated
    // form turns that into -1, where c < 0 || c > 9 would let it through.
    if (!(c >= 0 && c <= 9)) return -1;
    value = value * 10 + c;
  }
  return value;
}

function isSpace(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13);
}

/**
 * Parses an ISO-8601 date or date-time ("2024-05-05", "2024-05-05T10:00", "…:30.5+07:00", "…Z").
 * With a zone designator the instant is exact; without one the fields are local time.
 * Unreadable text gives null.
 */
export function parseIsoDate(raw: string): Date | null {
  const text = isSpace(raw.charCodeAt(0)) || isSpace(raw.charCodeAt(raw.length - 1)) ? raw.trim() : raw;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  // A failed read is -1, so the lower bounds also catch missing or non-digit fields. The month
  // must be checked before daysIn uses it as an index.
  if (year < 0 || month < 1 || month > 12 || day < 1 || text[4] !== '-' || text[7] !== '-') return null;
  if (day > daysIn(year, month - 1)) return null;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let at = 10;
  if (at < text.length && (text[at] === 'T' || text[at] === 't' || text[at] === ' ')) {
    hour = digits(text, at + 1, 2);
    minute = digits(text, at + 4, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || text[at + 3] !== ':') return null;
    at += 6;
    if (text[at] === ':') {
      second = digits(text, at + 1, 2);
      if (second < 0 || second > 59) return null;
      at += 3;
      if (text[at] === '.' || text[at] === ',') {
        let scale = 100;
        let count = 0;
        // Each digit weighs a tenth of the one before: .25 gives 200 + 50 = 250 ms. At most nine
        // are read; a tenth digit stays at `at` and is rejected below as an unknown zone.
        for (at++; count < 9 && digits(text, at, 1) >= 0; at++, count++) {
          ms += digits(text, at, 1) * scale;
          scale /= 10;
        }
        if (count === 0) return null;
        ms = Math.trunc(ms);
      }
    }
  }
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  if (at === text.length) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set again.
    if (year < 100) local.setFullYear(year);
    return local;
  }
  let offsetMin = 0;
  const zone = text[at];
  if (zone === 'Z' || zone === 'z') {
    at++;
  } else if (zone === '+' || zone === '-') {
    const oh = digits(text, at + 1, 2);
    if (oh < 0) return null;
    at += 3;
    if (text[at] === ':') at++;
    // The minutes may be left out: +07 gives 0 here, while +0730 and +07:30 both give 30.
    const om = at < text.length ? digits(text, at, 2) : 0;
    if (om < 0 || om > 59) return null;
    if (at < text.length) at += 2;
    offsetMin = (zone === '-' ? -1 : 1) * (oh * 60 + om);
  } else {
    return null;
  }
  if (at !== text.length) return null;
  // Taking the offset away gives UTC: 10:00+07:00 is 600 - 420 = 180 minutes, or 03:00.
  const epochMs = ((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute - offsetMin) * 60_000 + second * 1000 + ms;
  return new Date(epochMs);
}

/** Days since 1970-01-01 of a proleptic Gregorian date (Howard Hinnant's algorithm). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  // Floor rather than truncation keeps yearOfEra within 0 to 399: January of year 0 has y = -1, so
  // era is -1 and yearOfEra 399.
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  // Years run from March, which puts the leap day last: 1 March gives 0, 1 January 306.
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // For 1970-01-01, era is 4 and dayOfEra 135080, so 584388 + 135080 - 719468 = 0.
  return era * 146097 + dayOfEra - 719468;
}
