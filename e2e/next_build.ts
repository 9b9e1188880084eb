// The app's next version: the same app built again under a build id of its own, which the
// grown-ups' corner shows, for the tests of a new version reaching an installed app
// (e2e/global_setup.ts makes it; e2e/offline.test.ts serves it in place of the build under test).
import { join } from "node:path";

export const nextBuildId = "e2e-next";
export const nextDist = join(process.env.E2E_RESULTS ?? "test-results", "next");
