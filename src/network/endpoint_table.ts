/*
 * Gathers the rows that the domain modules export into one flat list, so code that needs the whole
 * set of requests can walk it without knowing the modules. A new domain joins the list only once
 * its module is entered in the domain map.
 */
import type { AnyEndpoint } from "./endpoint";
import * as auth from "./endpoints/auth";
import * as catalogue from "./endpoints/catalogue";
import * as contacts from "./endpoints/contacts";
import * as content from "./endpoints/content";
import * as group from "./endpoints/group";
import * as hostMap from "./endpoints/host_map";
import * as notification from "./endpoints/notification";
import * as places from "./endpoints/places";
import * as poll from "./endpoints/poll";
import * as post from "./endpoints/post";
import * as social from "./endpoints/social";
import * as upload from "./endpoints/upload";
import * as user from "./endpoints/user";

/** Every REST request of the app, each listed once; one module of rows per domain. */
export const endpointDomains: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  auth,
  hostMap,
  upload,
  catalogue,
  group,
  user,
  social,
  contacts,
  places,
  content,
  post,
  poll,
  notification,
};

/**
 * Built once, when this module loads: domains in the order above, rows within a domain in the
 * alphabetical order of their export names.
 */
export const endpointTable: readonly AnyEndpoint[] = Object.values(endpointDomains).flatMap(
  (rows) => Object.values(rows).filter(isEndpoint),
);

/**
 * The null test must come before "in", which throws on null.
 */
function isEndpoint(value: unknown): value is AnyEndpoint {
  return typeof value === "object" && value !== null && "verb" in value && "path" in value;
}
