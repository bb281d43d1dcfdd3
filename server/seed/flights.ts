/*
 * Builds the list of flight offers the server starts with. Three tables (departure airports,
 * arrival airports, airlines) are crossed in nested loops, with hours, prices and seats drawn from
 * one number generator; five hand-set flights from 上海 to 日本 follow. Order matters throughout,
 * because flight numbers, terminals and airlines come from the current list length and the draws
 * are taken in sequence.
 */
import type { FlightSeed } from '../records';
import { prng } from './geo';

/**
 * City name to airport name and code. The key order sets the order of the generated flights, so a
 * city inserted in the middle shifts the numbers and draws of those after it.
 */
const AIRPORTS: Record<string, readonly [string, string]> = {
  上海: ['上海浦东国际机场', 'PVG'],
  北京: ['北京首都国际机场', 'PEK'],
  广州: ['广州白云国际机场', 'CAN'],
  深圳: ['深圳宝安国际机场', 'SZX'],
  成都: ['成都天府国际机场', 'TFU'],
  杭州: ['杭州萧山国际机场', 'HGH'],
  上饶: ['上饶三清山机场', 'SQD'],
  重庆: ['重庆江北国际机场', 'CKG'],
};

/**
 * Country, city, airport name, airport code and the base flying time in minutes of a nonstop
 * flight.
 */
const ARRIVALS: ReadonlyArray<readonly [string, string, string, string, number]> = [
  ['日本', '东京', '东京成田国际机场', 'NRT', 200],
  ['日本', '大阪', '大阪关西国际机场', 'KIX', 170],
  ['泰国', '曼谷', '曼谷素万那普机场', 'BKK', 290],
  ['泰国', '清迈', '清迈国际机场', 'CNX', 260],
  ['新加坡', '新加坡', '新加坡樟宜机场', 'SIN', 330],
];

const AIRLINES: ReadonlyArray<readonly [string, string, string]> = [
  ['中国东方航空', 'MU', 'A320'],
  ['中国国际航空', 'CA', 'A330'],
  ['春秋航空', '9C', 'A321'],
  ['中国南方航空', 'CZ', 'B787'],
];

export function seedFlights(): FlightSeed[] {
  // Each generated flight takes five draws, in the order its properties are written below: hour,
  // minute, duration, price, tickets. Reordering those properties changes the data.
  const rnd = prng(7);
  const flights: FlightSeed[] = [];
  for (const [city, [airport, code]] of Object.entries(AIRPORTS)) {
    for (const [country, arrivalCity, arrivalAirport, arrivalCode, minutes] of ARRIVALS) {
      for (let i = 0; i < 2; i++) {
        const [airline, prefix, aircraft] = AIRLINES[(flights.length + i) % AIRLINES.length]!;
        // The second 上饶 flight on each route has a stop in 上海 and takes 150 minutes longer.
        const nonstop = city !== '上饶' || i === 0;
        flights.push({
          flightNumber: `${prefix}${(5000 + flights.length * 7).toString()}`,
          airline,
          aircraftType: aircraft,
          departureCity: city,
          departAirport: airport,
          departAirabb: code,
          departTerminal: `T${1 + (flights.length % 2)}`,
          arrivalCountry: country,
          arrivalCity,
          arrivalAirport,
          arrivalAirabb: arrivalCode,
          departHour: 7 + Math.floor(rnd() * 14),
          departMinute: [0, 15, 30, 45][Math.floor(rnd() * 4)]!,
          durationMinutes: minutes + (nonstop ? 0 : 150) + Math.floor(rnd() * 30),
          price: Math.round((900 + rnd() * 2600) / 10) * 10,
          isNonstop: nonstop,
          transitCity: nonstop ? null : '上海',
          ticketsLeft: 1 + Math.floor(rnd() * 9),
        });
      }
    }
  }
  // An evening flight at a time of day that shows both hours and minutes in two digits.
  flights.push({
    flightNumber: 'MU9105',
    airline: '中国东方航空',
    aircraftType: 'A330',
    departureCity: '上海',
    departAirport: '上海浦东国际机场',
    departAirabb: 'PVG',
    departTerminal: 'T1',
    arrivalCountry: '日本',
    arrivalCity: '东京',
    arrivalAirport: '东京成田国际机场',
    arrivalAirabb: 'NRT',
    departHour: 19,
    departMinute: 5,
    durationMinutes: 185,
    price: 1680,
    isNonstop: true,
    transitCity: null,
    ticketsLeft: 6,
  });
  // More from 上海 to 日本, so that list runs past one screen. Added last: the others keep their
  // numbers and times.
  for (const [i, [airline, prefix, aircraft]] of AIRLINES.entries()) {
    // No draws here, just steps of i: the first is MU8801 at 08:20 for 1280, the last CZ8807 at
    // 17:20 for 1730.
    flights.push({
      flightNumber: `${prefix}${(8801 + i * 2).toString()}`,
      airline,
      aircraftType: aircraft,
      departureCity: '上海',
      departAirport: '上海浦东国际机场',
      departAirabb: 'PVG',
      departTerminal: `T${1 + (i % 2)}`,
      arrivalCountry: '日本',
      arrivalCity: i % 2 === 0 ? '大阪' : '东京',
      arrivalAirport: i % 2 === 0 ? '大阪关西国际机场' : '东京成田国际机场',
      arrivalAirabb: i % 2 === 0 ? 'KIX' : 'NRT',
      departHour: 8 + i * 3,
      departMinute: 20,
      durationMinutes: 170 + i * 10,
      price: 1280 + i * 150,
      isNonstop: true,
      transitCity: null,
      ticketsLeft: 3 + i,
    });
  }
  return flights;
}
