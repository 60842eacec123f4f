// The place host's files: countries, their states and the states' cities, ids in decimal.

export interface CountryRow {
  /**
   * Starts at 1 and follows the order of `atlas`: the United Kingdom is 1, Germany 2. A country
   * inserted above others renumbers those below it.
   */
  id: number;
  title: string;
  status: "active";
  createdAt: string;
}

export interface StateRow {
  /**
   * Unique over all countries, since the count does not restart for each country.
   */
  stateId: number;
  countryId: number;
  stateName: string;
  status: "active";
  createdAt: string;
}

export interface CityRow {
  cityId: number;
  stateId: number;
  /**
   * Repeats the country of the city's state, so a city can be matched to its country without
   * looking up the state.
   */
  countryId: number;
  cityName: string;
  status: "active";
  createdAt: string;
}

export interface PlacesData {
  countries: CountryRow[];
  states: StateRow[];
  cities: CityRow[];
}

/**
 * One fixed time for every row, so no order can be drawn from `createdAt`.
 */
const CREATED = "2023-05-02 10:00:00";

/** Country, then its states, each with its cities. */
const atlas: [string, [string, string[]][]][] = [
  [
    "United Kingdom",
    [
      ["England", ["London", "Manchester", "Leeds"]],
      ["Scotland", ["Edinburgh", "Glasgow"]],
    ],
  ],
  [
    "Germany",
    [
      ["Berlin", ["Berlin"]],
      ["Hamburg", ["Hamburg"]],
      ["Bavaria", ["Munich", "Nuremberg"]],
    ],
  ],
  [
    "Spain",
    [
      ["Community of Madrid", ["Madrid", "Alcalá de Henares"]],
      ["Catalonia", ["Barcelona", "Girona"]],
    ],
  ],
  [
    "United States",
    [
      ["Illinois", ["Chicago", "Springfield"]],
      ["Colorado", ["Denver", "Boulder"]],
      ["California", ["Los Angeles", "San Francisco"]],
    ],
  ],
  [
    "Japan",
    [
      ["Osaka", ["Osaka", "Sakai"]],
      ["Tokyo", ["Tokyo"]],
    ],
  ],
  ["Nigeria", [["Lagos", ["Lagos", "Ikeja"]]]],
  ["Portugal", [["Lisbon", ["Lisbon", "Cascais"]]]],
  ["Australia", [["New South Wales", ["Sydney", "Newcastle"]]]],
  ["Sweden", [["Stockholm", ["Stockholm"]]]],
  ["France", [["Auvergne-Rhône-Alpes", ["Lyon", "Grenoble"]]]],
  ["Italy", [["Lombardy", ["Milan", "Bergamo"]]]],
];

/**
 * Walks `atlas` once and flattens it into three lists tied together by ids. Each call builds new
 * rows with the same ids.
 */
export function seedPlaces(): PlacesData {
  const data: PlacesData = { countries: [], states: [], cities: [] };
  // Raised before each use, so the first state is 101 and the first city 1001. England is 101,
  // Scotland 102, and Germany's first state goes on with 103.
  let stateId = 100;
  let cityId = 1000;
  atlas.forEach(([title, states], index) => {
    const countryId = index + 1;
    data.countries.push({ id: countryId, title, status: "active", createdAt: CREATED });
    for (const [stateName, cities] of states) {
      stateId += 1;
      data.states.push({ stateId, countryId, stateName, status: "active", createdAt: CREATED });
      for (const cityName of cities) {
        cityId += 1;
        data.cities.push({
          cityId,
          stateId,
          countryId,
          cityName,
          status: "active",
          createdAt: CREATED,
        });
      }
    }
  });
  return data;
}
