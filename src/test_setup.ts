import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import "./routes/install_routes";

// jsdom lays nothing out, so it has no scrolling into view; the browser tests cover it.
Element.prototype.scrollIntoView ??= () => {};

afterEach(() => cleanup());
