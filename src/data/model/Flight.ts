/*
 * Reads flight records from the service's JSON into immutable objects and writes them back under
 * the same keys. Flight.fromJson hands the record to Flight.read, which picks each field by name
 * and type; the two date-time fields pass through dateTime into FlightDateTime.parse, and a text
 * that cannot be read there raises an error naming the field. FlightDateTime holds calendar parts
 * rather than a Date, so a time without a zone is never shifted by the device's own. In the other
 * direction toJson writes a missing field as null and turns the date-times into text again.
 */
import { JsonFormatError, JsonTypeError, bool, int, kindOf, readRoot, str } from './json';
import type { JsonMap, JsonObject } from './json';
import { zeroPad } from './LocalDate';

/**
 * A flight offer, and the trip's chosen flight inside a trip. A plain record: every field optional,
 * no value equality. Its two date-times are `FlightDateTime` values, which keep a local time local
 * and a UTC time UTC when written back.
 */

export interface FlightDateTimeFields {
  /**
   * Parse accepts 0 to 9999, the years that four digits can write.
   */
  year: number;
  /** 1 to 12. */
  month: number;
  /**
   * From 1 to the length of the month. The constructor stores the parts as given; parse is where
   * ranges are checked.
   */
  day: number;
  /**
   * An omitted time part counts as 0, so a date alone means midnight.
   */
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  /**
   * The three digits after the millisecond, 0 to 999, not the whole fraction: .123456 is
   * millisecond 123 and microsecond 456.
   */
  microsecond?: number;
  /** A UTC time; otherwise a wall-clock time at the place of the flight, with no zone. */
  isUtc?: boolean;
  /** Of a UTC time read from a text with an offset: that offset in minutes east of UTC. */
  statedOffsetMinutes?: number;
}

// yyyy-MM-dd (dashes optional), then "T" or a blank and HH[:mm[:ss[.fraction]]] (colons optional),
// then an optional zone: "Z"/"z" or ±HH[[:]mm].
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([zZ])|([-+])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Length of a month in the Gregorian calendar: February 1900 has 28 days, February 2000 has 29.
 * The month must already be known to be 1 to 12, since any other number would fall through to 31.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Epoch milliseconds of a wall time read as UTC. `Date.UTC` would take the years 0 to 99 for
 * 1900 to 1999, so the year is set on its own.
 */
function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  // Starts from a fixed instant at midnight UTC, then replaces every part.
  const date = new Date(0);
  // Year, month and day are set in one call. Set one at a time, a day that the month in between
  // lacks would roll over into the next month.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * A date and time with microsecond precision that remembers whether it is local or UTC, read from
 * and written to the service's ISO 8601 texts without going through `Date.parse` (which takes a
 * date-only text for UTC and varies between engines).
 */
export class FlightDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
  /**
   * The offset the text was written with ("+08:00" → 480), kept only to show the time of day the
   * text states; the value itself is the instant in UTC, and is written as such.
   */
  readonly statedOffsetMinutes: number | undefined;

  /**
   * Fills the gaps and checks nothing, so callers must pass parts that are in range. The fields
   * are readonly, which lets one value be shared between records without copying.
   */
  constructor(fields: FlightDateTimeFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
    this.millisecond = fields.millisecond ?? 0;
    this.microsecond = fields.microsecond ?? 0;
    this.isUtc = fields.isUtc ?? false;
    // An offset only has meaning beside a UTC value, so one given with a local time is discarded.
    this.statedOffsetMinutes = this.isUtc ? fields.statedOffsetMinutes : undefined;
  }

  /** The time of day as the text stated it: at its written offset, else as held. */
  statedTimeOfDay(): { hour: number; minute: number } {
    // Local times, UTC times made from a Date and texts ending in "Z" all come to 0 here and show
    // the hour and minute as held.
    const offset = this.statedOffsetMinutes ?? 0;
    if (offset === 0) return { hour: this.hour, minute: this.minute };
    // Adds the offset back and wraps within one day; the second modulo is for negative sums, as %
    // keeps the sign. Text 02:00+08:00 is held as 18:00, and 1080 + 480 = 1560 wraps to 120, which
    // is 02:00. Text 22:00-05:00 is held as 03:00, and 180 - 300 = -120 wraps to 1320, which is
    // 22:00. Only the time of day is given back: the held date may be a day off from the date in
    // the text.
    const minutes = (((this.hour * 60 + this.minute + offset) % 1440) + 1440) % 1440;
    return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
  }

  /**
   * Reads an ISO 8601 text; a text with a zone becomes the same instant in UTC, one without stays
   * a local date-time. Impossible dates and times (a 30 February, 25 o'clock) give undefined
   * rather than rolling over into another day.
   */
  static parse(text: string): FlightDateTime | undefined {
    // Groups 1 to 3 are the date, 4 to 7 the time and its fraction, 8 the "Z", 9 to 11 the sign,
    // hours and minutes of an offset. The pattern is anchored at both ends, so surrounding blanks
    // are refused, and a zone is accepted only after a time, never straight after a date.
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Digits beyond the microsecond are dropped, not rounded into the next second.
    const micros = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    // The month is tested before daysInMonth is called, which relies on it. 2025-02-29 stops here,
    // 2024-02-29 passes.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    // This also refuses 24:00 and a leap second written as 60.
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    // The fraction was padded to six digits first, so ".5" is 500000 micros and gives 500 and 0,
    // while ".1234569" is cut to 123456 and gives 123 and 456.
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    const zoned = m[8] !== undefined || m[9] !== undefined;
    // Without a zone the parts are kept exactly as written and isUtc stays false; no Date is
    // involved, so the device's time zone has no influence.
    if (!zoned) {
      return new FlightDateTime({
        year,
        month,
        day,
        hour,
        minute,
        second,
        millisecond,
        microsecond,
      });
    }
    // Stays 0 for "Z".
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      // Bounds the offset's two parts; an offset with hours alone, such as "+08", has 0 minutes.
      if (oh > 23 || om > 59) return undefined;
      // The sign covers hours and minutes together: "-05:30" is -330, not -270.
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    // An offset east of UTC is ahead of it and so is subtracted: 10:00+08:00 becomes 02:00 UTC,
    // and 02:00+08:00 becomes 18:00 on the day before. The subtraction is done in milliseconds so
    // that day, month and year carry over by themselves.
    const instant =
      utcMillis(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    // A Date holds nothing finer than a millisecond, so the microseconds travel beside it. Offsets
    // are whole minutes and cannot change them.
    const utc = FlightDateTime.fromDate(new Date(instant), { utc: true, microsecond });
    // The written form has a four-digit year: an instant whose UTC year leaves 0000–9999 could
    // not be read back from it, so it is refused here rather than written as something else.
    if (utc.year < 0 || utc.year > 9999) return undefined;
    // The offset must come after the spread, because utc carries its own statedOffsetMinutes,
    // which is undefined and would otherwise win.
    return new FlightDateTime({ ...utc, statedOffsetMinutes: offsetMinutes });
  }

  /** The date-time of a `Date`: its local wall time, or its UTC time with `utc`. */
  static fromDate(
    date: Date,
    options: { utc?: boolean; microsecond?: number } = {},
  ): FlightDateTime {
    // One flag picks the getters for all parts. Mixing local and UTC getters could pair a date
    // with the time of a different day. Months are counted from 0 in a Date and from 1 here, hence
    // the + 1.
    const utc = options.utc ?? false;
    return new FlightDateTime({
      year: utc ? date.getUTCFullYear() : date.getFullYear(),
      month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
      day: utc ? date.getUTCDate() : date.getDate(),
      hour: utc ? date.getUTCHours() : date.getHours(),
      minute: utc ? date.getUTCMinutes() : date.getMinutes(),
      second: utc ? date.getUTCSeconds() : date.getSeconds(),
      millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
      microsecond: options.microsecond ?? 0,
      isUtc: utc,
    });
  }

  /** The instant, reading a local date-time in this device's time zone (microseconds dropped). */
  toDate(): Date {
    // A UTC value gives the same instant on every device; the local branch below depends on the
    // time zone of the one it runs on.
    if (this.isUtc) {
      const { year, month, day, hour, minute, second, millisecond } = this;
      return new Date(utcMillis(year, month, day, hour, minute, second, millisecond));
    }
    // The date is set before the time, so that the hours are interpreted under the zone rules of
    // the flight's own day, such as daylight saving, and not those of 1970. setFullYear also takes
    // the years 0 to 99 literally, which the Date constructor would move to 1900 to 1999.
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, "Z" when UTC. */
  toJson(): string {
    const date = `${zeroPad(this.year, 4)}-${zeroPad(this.month, 2)}-${zeroPad(this.day, 2)}`;
    const time = `${zeroPad(this.hour, 2)}:${zeroPad(this.minute, 2)}:${zeroPad(this.second, 2)}`;
    // The milliseconds are written even when 0, so "2025-03-01" comes back as
    // "2025-03-01T00:00:00.000". With 120 milliseconds the fraction is "120", and with 5
    // microseconds more it is "120005".
    const fraction =
      zeroPad(this.millisecond, 3) + (this.microsecond === 0 ? '' : zeroPad(this.microsecond, 3));
    return `${date}T${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  /**
   * JSON.stringify looks for a method of this exact name, so a date-time nested in any object is
   * written as its text and not as a set of fields.
   */
  toJSON(): string {
    return this.toJson();
  }

  /**
   * Used when the value is put into a template or joined to a string.
   */
  toString(): string {
    return this.toJson();
  }

  /** The same time of the same kind (local or UTC). */
  equals(other: unknown): boolean {
    // Comparing the written texts leaves the stated offset out: 10:00+08:00 and 02:00Z on the same
    // date are equal, though statedTimeOfDay differs. A local 02:00 is not equal to either, as its
    // text lacks the "Z".
    return other instanceof FlightDateTime && other.toJson() === this.toJson();
  }

  /**
   * Built from the same text that equals compares, so equal values have equal hashes. If one of
   * the two is changed to look at other fields, the other must follow.
   */
  hashCode(): number {
    let h = 0;
    const text = this.toJson();
    // Math.imul and | 0 keep the sum a signed 32-bit integer at each step, so the result may be
    // negative. For the text "ab" it would be 97 * 31 + 98 = 3105.
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  }
}

/**
 * Reads one date-time field. It separates no value, which is allowed, from a bad value, which
 * throws; parse itself reports a bad text only by returning undefined.
 */
function dateTime(o: JsonObject, key: string): FlightDateTime | undefined {
  const v = o[key];
  // The loose comparison catches both a missing key and an explicit null.
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', kindOf(v));
  const parsed = FlightDateTime.parse(v);
  // Without this check a malformed time would look the same as a flight that has no time.
  if (parsed === undefined) throw new JsonFormatError(key, 'an ISO 8601 date-time');
  return parsed;
}

/**
 * Input of the Flight constructor. The undefined in each type lets Flight.read pass on a field
 * without a value as it is. A new field has to be added here, in the class, in its constructor, in
 * read and in toJson; as the types admit undefined, a forgotten assignment in the constructor is
 * not reported by the compiler, and the field is just empty.
 */
export interface FlightInit {
  airRoute?: string | undefined;
  airType?: string | undefined;
  aircraftType?: string | undefined;
  airline?: string | undefined;
  airportRoute?: string | undefined;
  arrivalAirport?: string | undefined;
  arrivalCity?: string | undefined;
  arrivalDate?: string | undefined;
  arrivalLocation?: string | undefined;
  /**
   * A parsed date-time, unlike arrivalDate, which stays the text it was received as.
   */
  arrivalTime?: FlightDateTime | undefined;
  carryOnBaggage?: string | undefined;
  carryOnBaggageRequirements?: string | undefined;
  carryOnBaggageSize?: string | undefined;
  checkedBaggage?: string | undefined;
  checkedBaggageRequirements?: string | undefined;
  checkedBaggageSize?: string | undefined;
  createTime?: string | undefined;
  departAirport?: string | undefined;
  departDate?: string | undefined;
  departLocation?: string | undefined;
  departTerminal?: string | undefined;
  /**
   * The parsed departure. departureTime further down is a separate JSON key holding plain text, so
   * the two are not interchangeable.
   */
  departTime?: FlightDateTime | undefined;
  departureAirport?: string | undefined;
  departureCity?: string | undefined;
  departureCityPy?: string | undefined;
  departureTime?: string | undefined;
  endTime?: string | undefined;
  fares?: number | undefined;
  firstArriveTime?: string | undefined;
  firstFlightTime?: number | undefined;
  flightNumber?: string | undefined;
  id?: number | undefined;
  /**
   * Text, not a boolean: testing it for truth would count any non-empty text as nonstop.
   */
  isNonstop?: string | undefined;
  isNonstopDesc?: string | undefined;
  landingAirport?: string | undefined;
  landingCity?: string | undefined;
  landingCityPy?: string | undefined;
  personalItem?: string | undefined;
  personalItemRequirements?: string | undefined;
  personalItemSize?: string | undefined;
  /**
   * Text, while fares is read as an integer.
   */
  price?: string | undefined;
  searchDate?: string | undefined;
  secondArriveTime?: string | undefined;
  secondDepartureTime?: string | undefined;
  secondFlightTime?: number | undefined;
  selected?: boolean | undefined;
  spiderBatch?: string | undefined;
  startTime?: string | undefined;
  ticketsLeft?: number | undefined;
  totalDuration?: string | undefined;
  totalTime?: number | undefined;
  totalTimeFormat?: string | undefined;
  transitAirport?: string | undefined;
  transitCity?: string | undefined;
  transitWaitingTime?: number | undefined;
  upDateTime?: string | undefined;
  /**
   * The spelling is the JSON key itself, here and in arrivalAirabb; read and toJson both depend on
   * it.
   */
  departAirabb?: string | undefined;
  arrivalAirabb?: string | undefined;
}

/**
 * Holds one record unchanged after construction. It derives nothing and does not check fields
 * against each other, for example that the arrival follows the departure.
 */
export class Flight {
  readonly airRoute: string | undefined;
  readonly airType: string | undefined;
  readonly aircraftType: string | undefined;
  readonly airline: string | undefined;
  readonly airportRoute: string | undefined;
  readonly arrivalAirport: string | undefined;
  readonly arrivalCity: string | undefined;
  readonly arrivalDate: string | undefined;
  readonly arrivalLocation: string | undefined;
  readonly arrivalTime: FlightDateTime | undefined;
  readonly carryOnBaggage: string | undefined;
  readonly carryOnBaggageRequirements: string | undefined;
  readonly carryOnBaggageSize: string | undefined;
  readonly checkedBaggage: string | undefined;
  readonly checkedBaggageRequirements: string | undefined;
  readonly checkedBaggageSize: string | undefined;
  readonly createTime: string | undefined;
  readonly departAirport: string | undefined;
  readonly departDate: string | undefined;
  readonly departLocation: string | undefined;
  readonly departTerminal: string | undefined;
  readonly departTime: FlightDateTime | undefined;
  readonly departureAirport: string | undefined;
  readonly departureCity: string | undefined;
  readonly departureCityPy: string | undefined;
  readonly departureTime: string | undefined;
  readonly endTime: string | undefined;
  readonly fares: number | undefined;
  readonly firstArriveTime: string | undefined;
  readonly firstFlightTime: number | undefined;
  readonly flightNumber: string | undefined;
  readonly id: number | undefined;
  readonly isNonstop: string | undefined;
  readonly isNonstopDesc: string | undefined;
  readonly landingAirport: string | undefined;
  readonly landingCity: string | undefined;
  readonly landingCityPy: string | undefined;
  readonly personalItem: string | undefined;
  readonly personalItemRequirements: string | undefined;
  readonly personalItemSize: string | undefined;
  readonly price: string | undefined;
  readonly searchDate: string | undefined;
  readonly secondArriveTime: string | undefined;
  readonly secondDepartureTime: string | undefined;
  readonly secondFlightTime: number | undefined;
  /**
   * Has three states: undefined means the record did not say, which is distinct from false.
   */
  readonly selected: boolean | undefined;
  readonly spiderBatch: string | undefined;
  readonly startTime: string | undefined;
  readonly ticketsLeft: number | undefined;
  readonly totalDuration: string | undefined;
  readonly totalTime: number | undefined;
  readonly totalTimeFormat: string | undefined;
  readonly transitAirport: string | undefined;
  readonly transitCity: string | undefined;
  readonly transitWaitingTime: number | undefined;
  readonly upDateTime: string | undefined;
  readonly departAirabb: string | undefined;
  readonly arrivalAirabb: string | undefined;

  /**
   * With no argument it gives a flight whose fields are all undefined. Each field is copied by
   * name, and the date-time objects are shared with the caller, which is harmless as their fields
   * are readonly.
   */
  constructor(init: FlightInit = {}) {
    this.airRoute = init.airRoute;
    this.airType = init.airType;
    this.aircraftType = init.aircraftType;
    this.airline = init.airline;
    this.airportRoute = init.airportRoute;
    this.arrivalAirport = init.arrivalAirport;
    this.arrivalCity = init.arrivalCity;
    this.arrivalDate = init.arrivalDate;
    this.arrivalLocation = init.arrivalLocation;
    this.arrivalTime = init.arrivalTime;
    this.carryOnBaggage = init.carryOnBaggage;
    this.carryOnBaggageRequirements = init.carryOnBaggageRequirements;
    this.carryOnBaggageSize = init.carryOnBaggageSize;
    this.checkedBaggage = init.checkedBaggage;
    this.checkedBaggageRequirements = init.checkedBaggageRequirements;
    this.checkedBaggageSize = init.checkedBaggageSize;
    this.createTime = init.createTime;
    this.departAirport = init.departAirport;
    this.departDate = init.departDate;
    this.departLocation = init.departLocation;
    this.departTerminal = init.departTerminal;
    this.departTime = init.departTime;
    this.departureAirport = init.departureAirport;
    this.departureCity = init.departureCity;
    this.departureCityPy = init.departureCityPy;
    this.departureTime = init.departureTime;
    this.endTime = init.endTime;
    this.fares = init.fares;
    this.firstArriveTime = init.firstArriveTime;
    this.firstFlightTime = init.firstFlightTime;
    this.flightNumber = init.flightNumber;
    this.id = init.id;
    this.isNonstop = init.isNonstop;
    this.isNonstopDesc = init.isNonstopDesc;
    this.landingAirport = init.landingAirport;
    this.landingCity = init.landingCity;
    this.landingCityPy = init.landingCityPy;
    this.personalItem = init.personalItem;
    this.personalItemRequirements = init.personalItemRequirements;
    this.personalItemSize = init.personalItemSize;
    this.price = init.price;
    this.searchDate = init.searchDate;
    this.secondArriveTime = init.secondArriveTime;
    this.secondDepartureTime = init.secondDepartureTime;
    this.secondFlightTime = init.secondFlightTime;
    this.selected = init.selected;
    this.spiderBatch = init.spiderBatch;
    this.startTime = init.startTime;
    this.ticketsLeft = init.ticketsLeft;
    this.totalDuration = init.totalDuration;
    this.totalTime = init.totalTime;
    this.totalTimeFormat = init.totalTimeFormat;
    this.transitAirport = init.transitAirport;
    this.transitCity = init.transitCity;
    this.transitWaitingTime = init.transitWaitingTime;
    this.upDateTime = init.upDateTime;
    this.departAirabb = init.departAirabb;
    this.arrivalAirabb = init.arrivalAirabb;
  }

  /**
   * Entry point for a record that stands alone; the name "Flight" is passed along as the label of
   * the root. Flight.read can be handed over as a bare function because it does not use this.
   */
  static fromJson(json: unknown): Flight {
    return readRoot('Flight', json, Flight.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): Flight =>
    new Flight({
      airRoute: str(o, 'airRoute'),
      airType: str(o, 'airType'),
      aircraftType: str(o, 'aircraftType'),
      airline: str(o, 'airline'),
      airportRoute: str(o, 'airportRoute'),
      arrivalAirport: str(o, 'arrivalAirport'),
      arrivalCity: str(o, 'arrivalCity'),
      arrivalDate: str(o, 'arrivalDate'),
      arrivalLocation: str(o, 'arrivalLocation'),
      arrivalTime: dateTime(o, 'arrivalTime'),
      carryOnBaggage: str(o, 'carryOnBaggage'),
      carryOnBaggageRequirements: str(o, 'carryOnBaggageRequirements'),
      carryOnBaggageSize: str(o, 'carryOnBaggageSize'),
      checkedBaggage: str(o, 'checkedBaggage'),
      checkedBaggageRequirements: str(o, 'checkedBaggageRequirements'),
      checkedBaggageSize: str(o, 'checkedBaggageSize'),
      createTime: str(o, 'createTime'),
      departAirport: str(o, 'departAirport'),
      departDate: str(o, 'departDate'),
      departLocation: str(o, 'departLocation'),
      departTerminal: str(o, 'departTerminal'),
      departTime: dateTime(o, 'departTime'),
      departureAirport: str(o, 'departureAirport'),
      departureCity: str(o, 'departureCity'),
      departureCityPy: str(o, 'departureCityPy'),
      departureTime: str(o, 'departureTime'),
      endTime: str(o, 'endTime'),
      fares: int(o, 'fares'),
      firstArriveTime: str(o, 'firstArriveTime'),
      firstFlightTime: int(o, 'firstFlightTime'),
      flightNumber: str(o, 'flightNumber'),
      id: int(o, 'id'),
      isNonstop: str(o, 'isNonstop'),
      isNonstopDesc: str(o, 'isNonstopDesc'),
      landingAirport: str(o, 'landingAirport'),
      landingCity: str(o, 'landingCity'),
      landingCityPy: str(o, 'landingCityPy'),
      personalItem: str(o, 'personalItem'),
      personalItemRequirements: str(o, 'personalItemRequirements'),
      personalItemSize: str(o, 'personalItemSize'),
      price: str(o, 'price'),
      searchDate: str(o, 'searchDate'),
      secondArriveTime: str(o, 'secondArriveTime'),
      secondDepartureTime: str(o, 'secondDepartureTime'),
      secondFlightTime: int(o, 'secondFlightTime'),
      selected: bool(o, 'selected'),
      spiderBatch: str(o, 'spiderBatch'),
      startTime: str(o, 'startTime'),
      ticketsLeft: int(o, 'ticketsLeft'),
      totalDuration: str(o, 'totalDuration'),
      totalTime: int(o, 'totalTime'),
      totalTimeFormat: str(o, 'totalTimeFormat'),
      transitAirport: str(o, 'transitAirport'),
      transitCity: str(o, 'transitCity'),
      transitWaitingTime: int(o, 'transitWaitingTime'),
      upDateTime: str(o, 'upDateTime'),
      departAirabb: str(o, 'departAirabb'),
      arrivalAirabb: str(o, 'arrivalAirabb'),
    });

  /**
   * Writes every key, with null for a missing value; ?? replaces only undefined and null, so 0
   * tickets and a selected of false survive. A time read as 10:00+08:00 leaves as 02:00:00.000Z,
   * so a flight read back from this output states the UTC time of day and no longer the original
   * one.
   */
  toJson(): JsonMap {
    return {
      airRoute: this.airRoute ?? null,
      airType: this.airType ?? null,
      aircraftType: this.aircraftType ?? null,
      airline: this.airline ?? null,
      airportRoute: this.airportRoute ?? null,
      arrivalAirport: this.arrivalAirport ?? null,
      arrivalCity: this.arrivalCity ?? null,
      arrivalDate: this.arrivalDate ?? null,
      arrivalLocation: this.arrivalLocation ?? null,
      arrivalTime: this.arrivalTime?.toJson() ?? null,
      carryOnBaggage: this.carryOnBaggage ?? null,
      carryOnBaggageRequirements: this.carryOnBaggageRequirements ?? null,
      carryOnBaggageSize: this.carryOnBaggageSize ?? null,
      checkedBaggage: this.checkedBaggage ?? null,
      checkedBaggageRequirements: this.checkedBaggageRequirements ?? null,
      checkedBaggageSize: this.checkedBaggageSize ?? null,
      createTime: this.createTime ?? null,
      departAirport: this.departAirport ?? null,
      departDate: this.departDate ?? null,
      departLocation: this.departLocation ?? null,
      departTerminal: this.departTerminal ?? null,
      departTime: this.departTime?.toJson() ?? null,
      departureAirport: this.departureAirport ?? null,
      departureCity: this.departureCity ?? null,
      departureCityPy: this.departureCityPy ?? null,
      departureTime: this.departureTime ?? null,
      endTime: this.endTime ?? null,
      fares: this.fares ?? null,
      firstArriveTime: this.firstArriveTime ?? null,
      firstFlightTime: this.firstFlightTime ?? null,
      flightNumber: this.flightNumber ?? null,
      id: this.id ?? null,
      isNonstop: this.isNonstop ?? null,
      isNonstopDesc: this.isNonstopDesc ?? null,
      landingAirport: this.landingAirport ?? null,
      landingCity: this.landingCity ?? null,
      landingCityPy: this.landingCityPy ?? null,
      personalItem: this.personalItem ?? null,
      personalItemRequirements: this.personalItemRequirements ?? null,
      personalItemSize: this.personalItemSize ?? null,
      price: this.price ?? null,
      searchDate: this.searchDate ?? null,
      secondArriveTime: this.secondArriveTime ?? null,
      secondDepartureTime: this.secondDepartureTime ?? null,
      secondFlightTime: this.secondFlightTime ?? null,
      selected: this.selected ?? null,
      spiderBatch: this.spiderBatch ?? null,
      startTime: this.startTime ?? null,
      ticketsLeft: this.ticketsLeft ?? null,
      totalDuration: this.totalDuration ?? null,
      totalTime: this.totalTime ?? null,
      totalTimeFormat: this.totalTimeFormat ?? null,
      transitAirport: this.transitAirport ?? null,
      transitCity: this.transitCity ?? null,
      transitWaitingTime: this.transitWaitingTime ?? null,
      upDateTime: this.upDateTime ?? null,
      departAirabb: this.departAirabb ?? null,
      arrivalAirabb: this.arrivalAirabb ?? null,
    };
  }

  /**
   * Lets JSON.stringify write a flight, alone or nested, with the nulls above; by default it would
   * leave out fields that are undefined.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
