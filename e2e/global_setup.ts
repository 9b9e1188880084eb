// Before the browser tests: two more builds of the app beside the one under test (dist/, the app as
// it ships with no sponsor configured): one that names a sponsor, for the tests of the sponsor's
// link, and the next version, for the tests of an update.
import { spawnSync } from "node:child_process";
import { nextBuildId, nextDist } from "./next_build";
import { sponsoredDist, testSponsorUrl } from "./sponsored_build";

function build(outDir: string, env: Record<string, string>, what: string): void {
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: "inherit",
      env: { ...process.env, ...env },
    },
  );
  if (built.status !== 0) throw new Error(`the build ${what} failed`);
}

export default function globalSetup(): void {
  build(sponsoredDist, { SPONSOR_URL: testSponsorUrl }, "with a sponsor");
  build(nextDist, { BUILD_ID: nextBuildId }, "of the next version");
}
