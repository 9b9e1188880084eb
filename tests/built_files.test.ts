// The built app as it ships with no sponsor's address: not one address outside the app anywhere in
// its files, and the app's id and name the same in every place that carries them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { languages } from "../src/rules/language";

const appConfig = JSON.parse(readFileSync("app.config.json", "utf8"));

// Words, not links: the font's licence must ship with the font, and the service worker's library
// names a page in a warning it writes to the developer console only.
const notLinks: readonly { file: RegExp; address: string }[] = [
  { file: /^fonts\/OFL\.txt$/, address: "https://github.com/hafontia/Fredoka-One" },
  { file: /^fonts\/OFL\.txt$/, address: "http://scripts.sil.org/OFL" },
  { file: /^workbox-[\w-]+\.js$/, address: "https://bit.ly/wb-precache" },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

let dist = "";

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "built-"));
  const built = spawnSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
    encoding: "utf8",
    // As the app ships: a production build (the test runner sets NODE_ENV to "test").
    env: { ...process.env, NODE_ENV: "production", SPONSOR_URL: "" },
  });
  expect(built.status, built.stderr).toBe(0);
}, 120_000);

afterAll(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe("a build without SPONSOR_URL", () => {
  test("has no http or https address in any file but the listed words that are not links", () => {
    const found: { file: string; address: string }[] = [];
    const files = filesUnder(dist);
    expect(files.some((file) => file.endsWith("index.html"))).toBe(true);
    for (const path of files) {
      if (/\.(png|mp3|woff2)$/.test(path)) continue;
      const file = relative(dist, path).split("\\").join("/");
      for (const match of readFileSync(path, "utf8").matchAll(/https?:\/\/[^\s"'`<>)\\]*/gi))
        found.push({ file, address: match[0] });
    }
    const links = found.filter(
      ({ file, address }) => !notLinks.some((known) => known.file.test(file) && known.address === address),
    );
    expect(links).toEqual([]);
  });

  test("its web manifest carries the manifest id and name of app.config.json", () => {
    const manifest = JSON.parse(readFileSync(join(dist, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({ id: appConfig.manifestId, name: appConfig.appName });
  });

  test("has each language's words and web manifest in a file of its own, all in the offline copy", () => {
    const files = filesUnder(dist).map((path) => relative(dist, path).split("\\").join("/"));
    const precache = readFileSync(join(dist, "sw.js"), "utf8");
    for (const language of languages) {
      const words = files.filter((file) => new RegExp(`^assets/words-${language}-[\\w-]+\\.js$`).test(file));
      expect(words, language).toHaveLength(1);
      const manifest = language === "en" ? "manifest.webmanifest" : `manifest-${language}.webmanifest`;
      expect(JSON.parse(readFileSync(join(dist, manifest), "utf8"))).toMatchObject({
        id: appConfig.manifestId,
        name: appConfig.appName,
        lang: language,
      });
      for (const file of [...words, manifest]) expect(precache, file).toContain(`"${file}"`);
    }
  });
});

test("the native projects carry the app id and name of app.config.json", () => {
  const checked = spawnSync("node", ["tools/scripts/app-config.mjs", "--check"], { encoding: "utf8" });
  expect(checked.stdout).toBe("");
  expect(checked.status).toBe(0);
  const gradle = readFileSync("android/app/build.gradle", "utf8");
  expect(gradle).toContain("applicationId appConfig.appId");
  expect(readFileSync("capacitor.config.ts", "utf8")).toContain("appId: app.appId");
});
