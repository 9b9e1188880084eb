// Before the browser tests: a second build of the app, one that names a sponsor, for the tests of the
// sponsor's link. The build under test (dist/) is the app as it ships with no sponsor configured.
import { spawnSync } from "node:child_process";
import { sponsoredDist, testSponsorUrl } from "./sponsored_build";

export default function globalSetup(): void {
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", sponsoredDist, "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit", env: { ...process.env, SPONSOR_URL: testSponsorUrl } },
  );
  if (built.status !== 0) throw new Error("the build with a sponsor failed");
}
