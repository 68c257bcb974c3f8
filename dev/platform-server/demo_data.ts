/*
 * Fixed demo data of the stand-in: the demo driver's ids and sign-in, and the lookup lists
 * (countries, states, cities, vehicle types, radius choices, FAQ, ratings, policy texts).
 * Country ids follow the common world-countries table (Guyana 94, India 101), since the app
 * falls back to 94 for a profile without a country.
 */

export const DEMO = {
  userId: 12,
  deliveryBoyId: 5,
  otp: "123456",
  /** The demo phone number of each country served, by its dialling code. */
  phones: { "592": "5551234", "91": "9876543210" } as Record<string, string>,
} as const;

/**
 * These codes are both the keys of PLACES and the iso2 values that countryOf searches for, so a
 * new code needs an entry in each of the two tables.
 */
export type CountryCode = "GY" | "IN";

/**
 * One fixed time for the rows below keeps the lists identical from run to run.
 */
const STAMP = "2024-01-10T08:00:00.000000Z";

/** Countries with their dialling codes; the first two are served by the platform. */
export const COUNTRIES = [
  {
    id: 94,
    name: "Guyana",
    iso3: "GUY",
    numeric_code: "328",
    iso2: "GY",
    phonecode: "592",
    capital: "Georgetown",
    currency: "GYD",
    currency_name: "Guyanese dollar",
    currency_symbol: "$",
    tld: ".gy",
    native: "Guyana",
    region: "Americas",
    subregion: "South America",
    timezones: '[{"zoneName":"America/Guyana","gmtOffset":-14400,"abbreviation":"GYT"}]',
    translations: '{"fr":"Guyane","hi":"गुयाना"}',
    latitude: "5.00000000",
    longitude: "-59.00000000",
    emoji: "🇬🇾",
    emojiU: "U+1F1EC U+1F1FE",
    status: "1",
    created_at: STAMP,
    updated_at: STAMP,
    flag: 1,
    wikiDataId: "Q734",
  },
  {
    id: 101,
    name: "India",
    iso3: "IND",
    numeric_code: "356",
    iso2: "IN",
    phonecode: "91",
    capital: "New Delhi",
    currency: "INR",
    currency_name: "Indian rupee",
    currency_symbol: "₹",
    tld: ".in",
    native: "भारत",
    region: "Asia",
    subregion: "Southern Asia",
    timezones: '[{"zoneName":"Asia/Kolkata","gmtOffset":19800,"abbreviation":"IST"}]',
    translations: '{"fr":"Inde","hi":"भारत"}',
    latitude: "20.00000000",
    longitude: "77.00000000",
    emoji: "🇮🇳",
    emojiU: "U+1F1EE U+1F1F3",
    status: "1",
    created_at: STAMP,
    updated_at: STAMP,
    flag: 1,
    wikiDataId: "Q668",
  },
  {
    id: 231,
    name: "United Arab Emirates",
    iso3: "ARE",
    numeric_code: "784",
    iso2: "AE",
    phonecode: "971",
    capital: "Abu Dhabi",
    currency: "AED",
    currency_name: "United Arab Emirates dirham",
    currency_symbol: "إ.د",
    tld: ".ae",
    native: "دولة الإمارات العربية المتحدة",
    region: "Asia",
    subregion: "Western Asia",
    timezones: '[{"zoneName":"Asia/Dubai","gmtOffset":14400,"abbreviation":"GST"}]',
    translations: '{"fr":"Émirats arabes unis"}',
    latitude: "24.00000000",
    longitude: "54.00000000",
    emoji: "🇦🇪",
    emojiU: "U+1F1E6 U+1F1EA",
    status: "1",
    created_at: STAMP,
    updated_at: STAMP,
    flag: 1,
    wikiDataId: "Q878",
  },
];

/**
 * Holds the same row objects as COUNTRIES, not copies, in the same order: Guyana first, then
 * India. The third country can be looked up but is not in this list.
 */
export const SERVED_COUNTRIES = COUNTRIES.filter((c) => c.iso2 === "GY" || c.iso2 === "IN");

/**
 * The non-null assertion holds because both members of CountryCode have a row in COUNTRIES.
 * Removing one of those rows would still compile, and callers would then receive undefined.
 */
export function countryOf(code: CountryCode) {
  return COUNTRIES.find((c) => c.iso2 === code)!;
}

/**
 * The country appears twice, as id and as two-letter code, and nothing here checks that they
 * agree. Both have to match the same row of COUNTRIES, for example 94 with GY, because the cities
 * copy them from here.
 */
const state = (id: number, name: string, countryId: number, countryCode: string, iso2: string) => ({
  id,
  name,
  country_id: countryId,
  country_code: countryCode,
  fips_code: null,
  iso2,
  type: "region",
  latitude: null,
  longitude: null,
  status: "1",
  created_at: STAMP,
  updated_at: STAMP,
  flag: 1,
  wikiDataId: null,
});

/**
 * Ids have to stay unique, since the city list takes the first state with a matching id. States 1
 * and 11 are also named in PLACES as the demo driver's places of work, so renumbering them means
 * changing both tables.
 */
export const STATES = [
  state(1, "Demerara-Mahaica", 94, "GY", "DE"),
  state(2, "East Berbice-Corentyne", 94, "GY", "EB"),
  state(3, "Essequibo Islands-West Demerara", 94, "GY", "ES"),
  state(11, "West Bengal", 101, "IN", "WB"),
  state(12, "Maharashtra", 101, "IN", "MH"),
  state(13, "Karnataka", 101, "IN", "KA"),
  state(21, "Dubai", 231, "AE", "DU"),
];

/**
 * Each row holds the city id, its name and the id of its state. The country is left out because it
 * follows from the state, and the state id has to exist in STATES.
 */
const CITY_NAMES: Array<[number, string, number]> = [
  [101, "Georgetown", 1],
  [102, "Diamond", 1],
  [103, "New Amsterdam", 2],
  [104, "Rose Hall", 2],
  [105, "Parika", 3],
  [111, "Kolkata", 11],
  [112, "Howrah", 11],
  [113, "Mumbai", 12],
  [114, "Pune", 12],
  [115, "Bengaluru", 13],
  [121, "Dubai", 21],
];

/**
 * Fills in the state and country fields from the city's state. The row [111, "Kolkata", 11] finds
 * state 11 and so gets state_code WB, country_id 101 and country_code IN, which keeps the two
 * lists consistent without typing the codes again.
 */
export const CITIES = CITY_NAMES.map(([id, name, stateId]) => {
  // The assertion hides a missing state from the compiler. A city with an unknown state id would
  // throw on the reads below while the module loads, so the server could not start with such a
  // row.
  const st = STATES.find((s) => s.id === stateId)!;
  return {
    id,
    name,
    state_id: stateId,
    state_code: st.iso2,
    country_id: st.country_id,
    country_code: st.country_code,
    latitude: null,
    longitude: null,
    status: "1",
    created_at: STAMP,
    updated_at: STAMP,
    flag: 1,
    wikiDataId: null,
  };
});

/**
 * The id is the position plus one, so CAR is 1, BIKE is 2 and OTHERS is 5. Append new types at the
 * end: inserting one earlier renumbers those after it, and ids already stored or sent by clients
 * would then mean another vehicle.
 */
export const VEHICLE_TYPES = ["CAR", "BIKE", "CYCLE", "EV-BIKES", "OTHERS"].map((name, i) => ({
  id: i + 1,
  name,
  created_at: STAMP,
}));

/** Radius choices; the id is the radius in kilometres. */
export const RADIUS_CHOICES = [3, 5, 10, 15].map((km) => ({
  id: km,
  name: `${km} KM`,
  status: 1,
  created_at: STAMP,
  updated_at: "2024-01-10 08:00:00",
}));

/** Where the demo driver works, and the store and customer of new orders, by country. */
export const PLACES = {
  GY: {
    stateId: 1,
    cityId: 101,
    locality: "Camp Street",
    latitude: "6.8013",
    longitude: "-58.1551",
    address: "27 Robb Street, Georgetown",
    currency: "$",
    store: {
      name: "Lumvex Market Camp Street",
      address: "44 Camp Street, Georgetown",
      latitude: "6.8045",
      longitude: "-58.1600",
      phone: "5552200",
    },
    customer: {
      name: "Asha Persaud",
      phone: "5553311",
      address: "12 Lamaha Street, Georgetown",
      flat: "Flat 2",
      latitude: "6.8120",
      longitude: "-58.1480",
    },
  },
  IN: {
    stateId: 11,
    cityId: 111,
    locality: "Park Street",
    latitude: "22.5526",
    longitude: "88.3520",
    address: "9 Ripon Street, Kolkata",
    currency: "₹",
    store: {
      name: "Lumvex Market Park Street",
      address: "17 Park Street, Kolkata",
      latitude: "22.5535",
      longitude: "88.3520",
      phone: "9830012345",
    },
    customer: {
      name: "Rahul Sen",
      phone: "9830054321",
      address: "5 Elgin Road, Kolkata",
      flat: "3B",
      latitude: "22.5390",
      longitude: "88.3510",
    },
  },
} as const;

/**
 * Ids follow the position here too, from 1 to 4, so reordering the questions changes their ids.
 * The 60 seconds in the third answer is plain text, and editing it changes no timing.
 */
export const FAQS = [
  ["How do I go on duty?", "Switch on Driver Online on the home screen."],
  ["When are offers sent?", "Only while you are on duty and approved."],
  ["How long do I have to accept?", "An offer stays open for 60 seconds."],
  ["When is my payout?", "Earnings and tips are paid out every week."],
].map(([question, answer], i) => ({
  id: i + 1,
  store_id: 0,
  question,
  answer,
  type: "deliveryboy",
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
}));

/**
 * Pairs of stars and comment. The stars add up to 22 over five ratings, an average of 4.4, so
 * adding or editing a row shifts any average taken from this list. The type annotation keeps each
 * row a pair; without it the rows would be inferred as arrays of mixed strings and numbers.
 */
export const RATINGS: Array<[number, string]> = [
  [5, "Quick and friendly."],
  [5, "Right on time."],
  [4, "Good, the bag was a bit wet."],
  [5, "Called before arriving, thanks."],
  [3, "Late by twenty minutes."],
];

/**
 * Title and body are inserted without escaping, which lets the bodies below carry their own bold
 * tags. %COUNTRY% is not a template expression: it stays in the text as written, for whoever
 * serves the page to replace with the country's name.
 */
const policy = (title: string, body: string) =>
  `<h2>${title}</h2><p>${body}</p><ul><li>Lumvex Delivery Partner</li><li>Country served: %COUNTRY%</li></ul>`;

/**
 * The keys are whole endpoint paths including the deliveryboyapi/ prefix, so a lookup has to use
 * the full path. A path that is not listed gives undefined, although the declared type promises a
 * string. The texts are built once, when the module loads, and still contain the country token.
 */
export const POLICIES: Record<string, string> = {
  "deliveryboyapi/privacypolicy": policy(
    "Privacy Policy",
    "We keep your <b>location</b> only while you are on duty.",
  ),
  "deliveryboyapi/termsofuse": policy(
    "Terms of Use",
    "Accept only the orders you can <b>deliver</b>.",
  ),
  "deliveryboyapi/termsofsales": policy(
    "Terms of Sales",
    "Cash collected on delivery is paid to the <b>store</b>.",
  ),
};
