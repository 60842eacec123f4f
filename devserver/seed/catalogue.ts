// The common service's catalogues: offered services, sport categories and the sports within them
// (the sub-categories people and groups choose). Ids are the ones the other seeds refer to.

export interface Translation {
  /**
   * A two-letter code in the seeds: "en", "de" or "es".
   */
  language: string;
  title: string;
}

export interface ServiceRecord {
  /**
   * Built from the service's key with hyphens for underscores.
   */
  _id: string;
  title: string;
  logo: string;
  status: "active" | "inactive";
  /**
   * The service's own title in each language, despite the key's name. It has the same content as a
   * Translation list.
   */
  category: { title: string; language: string }[];
}

export interface SportCategoryRecord {
  _id: string;
  title: string;
  logo: string;
  status: "active" | "inactive";
  /**
   * The translated titles of the category itself, not the sports within it.
   */
  sport: Translation[];
}

export interface SportSubCategoryRecord {
  _id: string;
  /**
   * Must equal the _id of a sport category; this is the only link between the two lists.
   */
  categoryId: string;
  title: string;
  logo: string;
  /**
   * Counts through the whole list rather than starting again in each category.
   */
  position: number;
  status: "active" | "inactive";
  sport: Translation[];
}

export interface CatalogueData {
  services: ServiceRecord[];
  sportCategories: SportCategoryRecord[];
  sportSubCategories: SportSubCategoryRecord[];
}

/** Titles in English, German and Spanish, so the translation lists are not all alike. */
function titles(en: string, de: string, es: string): Translation[] {
  return [
    { language: "en", title: en },
    { language: "de", title: de },
    { language: "es", title: es },
  ];
}

/**
 * The key shapes both the id and the logo, but differently: bike_fit gives the id service-bike-fit
 * and the logo service_bike_fit.svg. The title repeats the English entry of the translations.
 */
const service = (
  key: string,
  en: string,
  de: string,
  es: string,
  status: ServiceRecord["status"] = "active",
): ServiceRecord => ({
  _id: `service-${key.replaceAll("_", "-")}`,
  title: en,
  logo: `service_${key}.svg`,
  status,
  category: titles(en, de, es).map(({ language, title }) => ({ title, language })),
});

/**
 * Builds new records on each call, so changing one result does not affect another. Changing a key
 * here changes the service's id and logo, and breaks callers that pass the old key to
 * offeredServices.
 */
function seedServices(): ServiceRecord[] {
  return [
    service("coaching", "Personal coaching", "Personal Training", "Entrenamiento personal"),
    service("courses", "Courses", "Kurse", "Cursos"),
    service("physio", "Physiotherapy", "Physiotherapie", "Fisioterapia"),
    service("nutrition", "Nutrition plans", "Ernährungspläne", "Planes de nutrición"),
    service("massage", "Sports massage", "Sportmassage", "Masaje deportivo"),
    service("mental", "Mental coaching", "Mentaltraining", "Entrenamiento mental"),
    service("analysis", "Performance analysis", "Leistungsanalyse", "Análisis de rendimiento"),
    service("bike_fit", "Bike fitting", "Bike-Fitting", "Ajuste de bicicleta"),
    service("swim_lessons", "Swimming lessons", "Schwimmkurse", "Clases de natación"),
    service("team", "Team training", "Mannschaftstraining", "Entrenamiento de equipo"),
    service("events", "Event organisation", "Eventorganisation", "Organización de eventos"),
    service("photo", "Sports photography", "Sportfotografie", "Fotografía deportiva"),
    service("rental", "Equipment rental", "Geräteverleih", "Alquiler de equipo", "inactive"),
    service("yoga", "Yoga for athletes", "Yoga für Sportler", "Yoga para deportistas"),
    service("running_club", "Running club", "Laufgruppe", "Club de corredores"),
    service("tennis_lessons", "Tennis lessons", "Tennisstunden", "Clases de tenis"),
    service("climbing_guide", "Climbing guide", "Kletterführer", "Guía de escalada"),
    service("ski_school", "Ski school", "Skischule", "Escuela de esquí"),
    service("referee", "Referee booking", "Schiedsrichter buchen", "Reserva de árbitros"),
    service("scouting", "Talent scouting", "Talentsichtung", "Búsqueda de talentos"),
    service("sports_law", "Sports law advice", "Sportrecht", "Asesoría jurídica deportiva"),
    service("strength", "Strength training", "Krafttraining", "Entrenamiento de fuerza"),
    service("recovery", "Recovery sessions", "Regeneration", "Sesiones de recuperación"),
  ];
}

/** Catalogue services by key, as a profile lists what it offers. */
export function offeredServices(...keys: string[]): { id: string; title: string; logo: string }[] {
  const all = seedServices();
  // The result follows the order of the keys, and a key given twice appears twice. Status is not
  // looked at, so an inactive service such as rental can be offered too.
  return keys.map((key) => {
    // Matched by logo because it holds the key unchanged, whereas the id has its underscores
    // replaced.
    const found = all.find((s) => s.logo === `service_${key}.svg`);
    // A misspelt key stops the seeding here instead of leaving a profile with a gap.
    if (!found) throw new Error(`no seeded service "${key}"`);
    // Only the English title is copied; the translations stay in the catalogue.
    return { id: found._id, title: found.title, logo: found.logo };
  });
}

function seedSportCategories(): SportCategoryRecord[] {
  // The literal type on status is needed, since a plain string would not fit SportCategoryRecord.
  const category = (key: string, logo: string, en: string, de: string, es: string) => ({
    _id: `category-${key}`,
    title: en,
    logo,
    status: "active" as const,
    sport: titles(en, de, es),
  });
  // The first argument of each entry is the key that the sports below name as their category, so
  // renaming one means renaming it there as well.
  return [
    category("team", "category_team.svg", "Team sports", "Mannschaftssport", "Deportes de equipo"),
    category(
      "racket",
      "category_racket.svg",
      "Racket sports",
      "Rückschlagsport",
      "Deportes de raqueta",
    ),
    category("endurance", "category_endurance.svg", "Endurance", "Ausdauer", "Resistencia"),
    category("water", "category_water.svg", "Water sports", "Wassersport", "Deportes acuáticos"),
    category(
      "strength",
      "category_strength.svg",
      "Strength and climbing",
      "Kraft und Klettern",
      "Fuerza y escalada",
    ),
  ];
}

function seedSportSubCategories(): SportSubCategoryRecord[] {
  // Local to the call, so every seeding numbers from 0 again.
  let position = 0;
  // The category key gets the same prefix as the category ids, so "water" points to
  // category-water. Nothing checks that such a category exists. Each call also takes the next
  // position, which makes the order of the calls matter.
  const sport = (
    key: string,
    category: string,
    logo: string,
    en: string,
    de: string,
    es: string,
    status: SportSubCategoryRecord["status"] = "active",
  ): SportSubCategoryRecord => ({
    _id: `sport-${key}`,
    categoryId: `category-${category}`,
    title: en,
    logo,
    position: position++,
    status,
    sport: titles(en, de, es),
  });
  // Football gets position 0, basketball 1 and so on to handball with 11; the inactive sport takes
  // a number too. A sport inserted in the middle moves all later ones up by one.
  return [
    sport("football", "team", "sport_football.svg", "Football", "Fußball", "Fútbol"),
    sport("basketball", "team", "sport_basketball.svg", "Basketball", "Basketball", "Baloncesto"),
    sport("tennis", "racket", "sport_tennis.svg", "Tennis", "Tennis", "Tenis"),
    sport("padel", "racket", "sport_padel.svg", "Padel", "Padel", "Pádel"),
    sport(
      "athletics",
      "endurance",
      "sport_athletics.svg",
      "Athletics",
      "Leichtathletik",
      "Atletismo",
    ),
    sport("cycling", "endurance", "sport_cycling.svg", "Cycling", "Radsport", "Ciclismo"),
    sport("swimming", "water", "sport_swimming.svg", "Swimming", "Schwimmen", "Natación"),
    sport("rowing", "water", "sport_rowing.svg", "Rowing", "Rudern", "Remo"),
    sport("climbing", "strength", "sport_climbing.svg", "Climbing", "Klettern", "Escalada"),
    sport("fitness", "strength", "sport_fitness.svg", "Fitness", "Fitness", "Fitness"),
    sport("bouldering", "strength", "sport_bouldering.svg", "Bouldering", "Bouldern", "Búlder"),
    sport(
      "handball",
      "team",
      "sport_handball.svg",
      "Handball",
      "Handball",
      "Balonmano",
      "inactive",
    ),
  ];
}

/**
 * Each call returns a fresh, independent catalogue.
 */
export function seedCatalogue(): CatalogueData {
  return {
    services: seedServices(),
    sportCategories: seedSportCategories(),
    sportSubCategories: seedSportSubCategories(),
  };
}
