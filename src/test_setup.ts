import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import "./routes/install_routes";

// A loaded machine runs hundreds of component tests side by side: waiting a second for the
// page to answer is too short there, and a wait that holds is never slower for it.
configure({ asyncUtilTimeout: 3000 });
// Components render as under the development server: StrictMode mounts twice, so an effect that
// does not undo itself shows in the tests.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
