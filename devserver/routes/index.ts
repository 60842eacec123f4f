import type { Route } from "../router";
import { authRoutes } from "./auth";
import { catalogueRoutes } from "./catalogue";
import { commonRoutes } from "./common";
import { contactsRoutes } from "./contacts";
import { contentRoutes } from "./content";
import { deviceContactsRoutes } from "./device_contacts";
import { groupRoutes } from "./group";
import { hostRoutes } from "./host";
import { ipCountryRoutes } from "./ip_country";
import { mediaRoutes } from "./media";
import { notificationRoutes } from "./notification";
import { placesRoutes } from "./places";
import { placesServiceRoutes } from "./places_service";
import { pollRoutes } from "./poll";
import { postRoutes } from "./post";
import { socialRoutes } from "./social";
import { socialSignInRoutes } from "./social_sign_in";
import { timeRoutes } from "./time";
import { userRoutes } from "./user";

/** Every endpoint of the local back end, one file per domain. */
export const allRoutes: Route[] = [
  ...hostRoutes,
  ...authRoutes,
  ...socialSignInRoutes,
  ...commonRoutes,
  ...mediaRoutes,
  ...contentRoutes,
  ...timeRoutes,
  ...placesServiceRoutes,
  ...ipCountryRoutes,
  ...deviceContactsRoutes,
  ...catalogueRoutes,
  ...groupRoutes,
  ...userRoutes,
  ...socialRoutes,
  ...contactsRoutes,
  ...placesRoutes,
  ...postRoutes,
  ...pollRoutes,
  ...notificationRoutes,
];
