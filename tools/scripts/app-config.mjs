// Writes the app's id and name from app.config.json into the iOS project, which Xcode cannot read
// from the file itself (Android's build, the web build and Capacitor read the file directly).
// `npm run app-config` after changing the file; `-- --check` only reports what is out of date.
import { readFileSync, writeFileSync } from "node:fs";

/** @typedef {{ path: string, update: (text: string) => string }} Target */

const config = JSON.parse(readFileSync("app.config.json", "utf8"));
const check = process.argv.includes("--check");

/** @type {Target[]} */
const files = [
  {
    path: "ios/App/App.xcodeproj/project.pbxproj",
    update: (text) =>
      text.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`),
  },
  {
    path: "ios/App/App/Info.plist",
    update: (text) =>
      text.replace(
        /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
        (/** @type {string} */ _all, /** @type {string} */ start, /** @type {string} */ end) =>
          `${start}${config.appName.replace(/&/g, "&amp;").replace(/</g, "&lt;")}${end}`,
      ),
  },
];

let stale = 0;
for (const { path, update } of files) {
  const before = readFileSync(path, "utf8");
  const after = update(before);
  if (after === before) continue;
  stale += 1;
  if (check) console.log(`${path} does not match app.config.json: run npm run app-config`);
  else {
    writeFileSync(path, after);
    console.log(`${path} updated`);
  }
}
process.exit(check && stale ? 1 : 0);
