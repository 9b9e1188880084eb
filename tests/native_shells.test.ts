// The Android and iOS shells as the stores take them: the SDK levels, the game category that keeps
// the landscape lock on large screens, no permissions, the scene lifecycle, and the versions of the
// Capacitor packages installed here (their own templates and requirements are read from node_modules,
// so the checks follow the packages).
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";

/**
 * Paths are relative to the working directory, so the suite has to be started from the repository
 * root.
 */
const read = (path: string) => readFileSync(path, "utf8");

// ---- Gradle -------------------------------------------------------------------------------------

/** Strings and comments out, so that only the script's own braces are counted. */
function codeOnly(gradle: string): string {
  // The scan runs left to right and takes the first alternative that fits. A // inside a quoted
  // address is therefore swallowed with its string and not taken for a comment, and triple quotes
  // are tried before single ones, which would otherwise match the first two as an empty string.
  return gradle.replace(
    /\/\/[^\n]*|\/\*[\s\S]*?\*\/|'''[\s\S]*?'''|"""[\s\S]*?"""|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"/g,
    (match) => (match.startsWith("/") ? " " : '""'),
  );
}

/** Where the brackets of a script stop matching, or null when every one is closed in order. */
function bracketFault(gradle: string): string | null {
  // Maps each closer to the opener that must be on top of the stack when it arrives.
  const pairs: Record<string, string> = { "}": "{", "]": "[", ")": "(" };
  const open: string[] = [];
  const lines = codeOnly(gradle).split("\n");
  for (const [index, line] of lines.entries()) {
    for (const char of line) {
      // Popping an empty stack gives undefined, which equals no opener, so a stray closer is
      // reported the same way as a crossed one. For "([" followed by ")", the pop yields "[" where
      // "(" was wanted.
      if ("{[(".includes(char)) open.push(char);
      else if (char in pairs && open.pop() !== pairs[char]) return `line ${index + 1}: unexpected ${char}`;
    }
  }
  return open.length ? `unclosed ${open.join("")}` : null;
}

/** The `ext { name = value }` block as Gradle ends up with it: the last assignment of a name wins. */
function gradleExt(gradle: string): Record<string, string | number> {
  // The block ends at the first closing brace, so the values cannot contain braces of their own.
  const block = /\bext\s*\{([^}]*)\}/.exec(gradle);
  if (!block) throw new Error("no ext block");
  const values: Record<string, string | number> = {};
  for (const raw of block[1].split("\n")) {
    const line = raw.replace(/\/\/.*$/, "").trim();
    if (!line) continue;
    // The pattern accepts a whole number, a single-quoted string or a double-quoted string without
    // $. Interpolated text and expressions fail to match and throw below, because their value
    // could not be known without running Gradle.
    const match = /^(\w+)\s*=\s*(?:(\d+)|'([^']*)'|"([^"$]*)")$/.exec(line);
    if (!match) throw new Error(`not a plain assignment: ${line}`);
    // Digits become a number and quoted text stays a string; later checks tell SDK levels from
    // library versions by this type. The ?? keeps an empty single-quoted string as a value instead
    // of falling through to the other group.
    values[match[1]] = match[2] !== undefined ? Number(match[2]) : (match[3] ?? match[4]);
  }
  return values;
}

/** Compares dotted versions part by part: negative, zero or positive. */
function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, since text order would put 8.13 before 8.7. Here the second
  // parts give 13 - 7 = 6, so 8.13 is newer. Each part must be purely numeric.
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // A missing part counts as 0, which makes 1.2 equal to 1.2.0.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff) return diff;
  }
  return 0;
}

/** The files of a .tar.gz archive (Capacitor ships its project templates so). */
function untar(path: string): Map<string, string> {
  const data = gunzipSync(readFileSync(path));
  const files = new Map<string, string>();
  let longName: string | null = null;
  // A tar archive is a run of 512-byte blocks: one header, then the body padded to a full block.
  // The loop has no step of its own; the last statement moves on to the next header.
  for (let at = 0; at + 512 <= data.length; ) {
    const header = data.subarray(at, at + 512);
    // A block of zeros marks the end of the archive.
    if (header.every((byte) => byte === 0)) break;
    // Header fields have a fixed width and are padded with NUL, so the text is cut at the first
    // one.
    const field = (from: number, to: number) =>
      header.subarray(from, to).toString("utf8").replace(/\0.*$/s, "");
    // Sizes are written as octal digits: "1274" means 700 bytes.
    const size = Number.parseInt(field(124, 136).trim() || "0", 8);
    const type = field(156, 157);
    // Bodies are decoded as UTF-8, which suits the text files read here but would not preserve
    // binary ones.
    const body = data.subarray(at + 512, at + 512 + size).toString("utf8");
    const prefix = field(345, 500);
    // A name set by a preceding long-name entry takes precedence over the header's own, which
    // holds at most 100 bytes plus the prefix.
    const name = longName ?? (prefix ? `${prefix}/${field(0, 100)}` : field(0, 100));
    // Cleared before the type is looked at, so that a long name applies to exactly one following
    // entry.
    longName = null;
    // Type L carries the next entry's name as its body. Regular files have type 0, or a NUL that
    // field() turns into an empty string; directories, links and other types are skipped but still
    // stepped over.
    if (type === "L") longName = body.replace(/\0.*$/s, "");
    else if (type === "0" || type === "") files.set(name.replace(/^\.\//, ""), body);
    // The body is rounded up to whole blocks: 700 bytes take 2 blocks, so the next header is 512 +
    // 1024 = 1536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/**
 * Read while the module loads, because the it.each tables below need the template's values when
 * the tests are collected. A missing archive therefore fails the whole file, not one test.
 */
const androidTemplate = untar("node_modules/@capacitor/cli/assets/android-template.tar.gz");
const template = (name: string) => {
  const text = androidTemplate.get(name);
  // Throwing here names the absent template file, where an undefined text would surface later as
  // an obscure failure in a regular expression.
  if (text === undefined) throw new Error(`${name} is not in Capacitor's Android template`);
  return text;
};

/**
 * The dots of the artifact are escaped so that they match literally. The result is null when the
 * classpath line is absent or its version is not written out as digits and dots.
 */
const classpathVersion = (gradle: string, artifact: string) =>
  new RegExp(`classpath\\s+['"]${artifact.replace(/\./g, "\\.")}:([\\d.]+)['"]`).exec(gradle)?.[1] ?? null;
/**
 * Takes the version from the distribution's file name, so gradle-8.11.1-all.zip gives 8.11.1.
 */
const wrapperVersion = (properties: string) =>
  /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(properties)?.[1] ?? null;

/**
 * Parsed at load time, so an assignment that gradleExt refuses stops every test in the file.
 */
const variables = gradleExt(read("android/variables.gradle"));
const capacitorAndroid = read("node_modules/@capacitor/android/capacitor/build.gradle");
const rootGradle = read("android/build.gradle");
const appGradle = read("android/app/build.gradle");

describe("the Android build", () => {
  it("compiles against and targets API 36, and starts at the API level Capacitor's library asks for", () => {
    // The library picks its level with a conditional: the project's property if set, otherwise a
    // default. The pattern skips past the colon and captures that default.
    const libraryMin = /minSdkVersion\s+project\.hasProperty\('minSdkVersion'\)\s*\?[^:]*:\s*(\d+)/.exec(
      capacitorAndroid,
    )?.[1];
    // Checked first, as Number(undefined) would turn a changed library script into a puzzling NaN
    // comparison.
    expect(libraryMin).toBeDefined();
    expect({
      compileSdkVersion: variables.compileSdkVersion,
      targetSdkVersion: variables.targetSdkVersion,
      minSdkVersion: variables.minSdkVersion,
    }).toEqual({ compileSdkVersion: 36, targetSdkVersion: 36, minSdkVersion: Number(libraryMin) });
    // ...and the app module takes its levels from there, not from numbers of its own.
    expect(appGradle).toMatch(/^\s*compileSdk\s*=\s*rootProject\.ext\.compileSdkVersion\s*$/m);
    // The pattern is anchored to the whole line, so a literal number in place of the shared
    // variable fails.
    expect(appGradle).toMatch(/^\s*targetSdkVersion\s+rootProject\.ext\.targetSdkVersion\s*$/m);
    expect(appGradle).toMatch(/^\s*minSdkVersion\s+rootProject\.ext\.minSdkVersion\s*$/m);
  });

  // One case per string variable in the template; the numeric SDK levels have their own test
  // above. Because the names come from the template, a variable added there by an upgrade becomes
  // a new case without an edit here.
  it.each(
    Object.entries(gradleExt(template("variables.gradle"))).filter(([, value]) => typeof value === "string"),
  )("has %s at least at the version of Capacitor's template (%s)", (name, wanted) => {
    const ours = variables[name];
    // A variable missing from the project has type "undefined" and fails here under its name,
    // before the comparison would call split on it.
    expect(typeof ours, `${name} in variables.gradle`).toBe("string");
    expect(compareVersions(ours as string, wanted as string)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ["the Android Gradle plugin", "com.android.tools.build:gradle"],
    ["the Google services plugin", "com.google.gms:google-services"],
  ])("builds with %s at least at the template's version", (_what, artifact) => {
    const ours = classpathVersion(rootGradle, artifact);
    const wanted = classpathVersion(template("build.gradle"), artifact);
    // Both lookups may return null, so these checks have to come before the non-null assertions
    // below.
    expect(ours).not.toBeNull();
    expect(wanted).not.toBeNull();
    expect(compareVersions(ours!, wanted!)).toBeGreaterThanOrEqual(0);
  });

  it("runs on a Gradle at least at the template's wrapper version", () => {
    const ours = wrapperVersion(read("android/gradle/wrapper/gradle-wrapper.properties"));
    const wanted = wrapperVersion(template("gradle/wrapper/gradle-wrapper.properties"));
    expect(ours).not.toBeNull();
    // This is a minimum, not an equality: the project may run a newer Gradle than the template.
    expect(compareVersions(ours!, wanted!)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    "android/build.gradle",
    "android/settings.gradle",
    "android/variables.gradle",
    "android/capacitor.settings.gradle",
    "android/app/build.gradle",
    "android/app/capacitor.build.gradle",
  ])("%s closes every bracket it opens", (path) => {
    // Expecting null makes a failure print the fault text itself, with the offending bracket.
    expect(bracketFault(read(path))).toBeNull();
  });

  it("signs a release only with a key from outside the project", () => {
    // No part of the key is written in the script, and no key store is in the repository or can
    // be added to it by accident.
    expect(appGradle).not.toMatch(/\b(storePassword|keyPassword|keyAlias|storeFile)\s*\(?\s*['"]/);
    // No shell is involved, so git receives the patterns unexpanded and matches them itself, in
    // subfolders too.
    const tracked = spawnSync("git", ["ls-files", "*.jks", "*.keystore", "*.p12"], { encoding: "utf8" });
    // Without this, a git that failed to list anything could look like a repository without key
    // stores.
    expect(tracked.status).toBe(0);
    expect(tracked.stdout).toBe("");
    // check-ignore prints back just the paths that the ignore rules cover, and the files need not
    // exist. Both names must therefore return, in the order given.
    const ignored = spawnSync("git", ["check-ignore", "android/app/upload.jks", "android/upload.keystore"], {
      encoding: "utf8",
    });
    expect(ignored.stdout.trim().split("\n")).toEqual(["android/app/upload.jks", "android/upload.keystore"]);
  });
});

// ---- Android manifest ---------------------------------------------------------------------------

type XmlElement = { name: string; attributes: Record<string, string>; children: XmlElement[] };

/** Elements and attributes of a plain XML file (no text content is kept). */
function parseXml(xml: string): XmlElement {
  // A synthetic root gives top-level elements a parent, so the loop needs no special case for the
  // first tag.
  const root: XmlElement = { name: "#document", attributes: {}, children: [] };
  const stack = [root];
  // Comments go first, so that a commented-out permission or activity is not read as a real one.
  const stripped = xml.replace(/<!--[\s\S]*?-->/g, "").replace(/<\?[\s\S]*?\?>/g, "");
  // Quoted attribute values are consumed whole, which keeps a > inside one from ending the tag.
  // Text between tags is passed over.
  for (const tag of stripped.matchAll(
    /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g,
  )) {
    const [, closing, name, attributeText, selfClosing] = tag;
    if (closing) {
      const open = stack.pop();
      // A closing tag too many pops the synthetic root, whose name matches no tag, so it throws
      // here as well.
      if (open?.name !== name) throw new Error(`</${name}> closes <${open?.name}>`);
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, key, double, single] of attributeText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
      attributes[key] = double ?? single;
    const element = { name, attributes, children: [] };
    // The element is attached to its parent before being pushed; once on the stack, it would be
    // its own parent.
    stack[stack.length - 1].children.push(element);
    if (!selfClosing) stack.push(element);
  }
  // When everything is closed, just the root is left; otherwise the top of the stack is the
  // innermost open element.
  if (stack.length !== 1) throw new Error(`<${stack[stack.length - 1].name}> is never closed`);
  return root;
}

/**
 * Looks at direct children, not at deeper descendants.
 */
const elements = (parent: XmlElement, name: string) => parent.children.filter((child) => child.name === name);
const manifestOf = (xml: string) => {
  const [manifest] = elements(parseXml(xml), "manifest");
  if (!manifest) throw new Error("no <manifest>");
  return manifest;
};
/**
 * Android reads both tags as requests; the second applies from API level 23 on.
 */
const permissionTags = ["uses-permission", "uses-permission-sdk-23"];

/** The permissions an app asks for once the libraries' manifests are merged into its own. */
function requestedPermissions(app: string, libraries: readonly string[]): string[] {
  const own = manifestOf(app);
  // Removal markers are taken from the app's manifest alone. Names are pooled over both tags, so a
  // marker under one also cancels a library's request under the other.
  const removed = new Set(
    permissionTags
      .flatMap((tag) => elements(own, tag))
      .filter((element) => element.attributes["tools:node"] === "remove")
      .map((element) => element.attributes["android:name"]),
  );
  // The markers are themselves uses-permission elements, so they are filtered out before the names
  // are compared. Duplicates stay in the list, which does not matter to a check for emptiness.
  return [app, ...libraries]
    .flatMap((xml) => permissionTags.flatMap((tag) => elements(manifestOf(xml), tag)))
    .filter((element) => element.attributes["tools:node"] !== "remove")
    .map((element) => element.attributes["android:name"])
    .filter((name) => !removed.has(name));
}

// The libraries the app module is built with, as Capacitor listed them.
const libraryDirs = [...read("android/capacitor.settings.gradle").matchAll(/new File\('([^']+)'\)/g)].map(
  ([, dir]) => dir,
);
/**
 * The listed folders are relative to android/, so join turns ../node_modules/x into node_modules/x
 * before the manifest's path is added.
 */
const libraryManifests = libraryDirs.map((dir) => read(join("android", dir, "src/main/AndroidManifest.xml")));
const appManifest = read("android/app/src/main/AndroidManifest.xml");

describe("the Android manifest", () => {
  it("is a game, so Android 16 keeps its landscape lock on large screens", () => {
    const [application] = elements(manifestOf(appManifest), "application");
    expect(application.attributes["android:appCategory"]).toBe("game");
  });

  it("opens one activity, the launcher's, in landscape only", () => {
    const [application] = elements(manifestOf(appManifest), "application");
    const activities = elements(application, "activity");
    // Comparing the complete list makes an added activity fail the test, not just a renamed one.
    expect(activities.map((activity) => activity.attributes["android:name"])).toEqual([".MainActivity"]);
    expect(activities[0].attributes["android:screenOrientation"]).toBe("sensorLandscape");
  });

  it("asks for no permission, also with every plugin's manifest merged in", () => {
    // Proves that the settings file was really parsed: with an empty list, the next check would
    // pass without having looked at a single library.
    expect(libraryDirs).toContain("../node_modules/@capacitor/android/capacitor");
    expect(requestedPermissions(appManifest, libraryManifests)).toEqual([]);
  });

  it.each([
    [
      "a permission of the app's own",
      '<uses-permission android:name="android.permission.INTERNET" />',
      [],
      ["android.permission.INTERNET"],
    ],
    [
      "a library's permission the app does not remove",
      "",
      ['<manifest><uses-permission android:name="android.permission.CAMERA"/></manifest>'],
      ["android.permission.CAMERA"],
    ],
    [
      "a library's permission the app removes",
      '<uses-permission android:name="android.permission.INTERNET" tools:node="remove" />',
      ['<manifest><uses-permission android:name="android.permission.INTERNET"/></manifest>'],
      [],
    ],
  ])("counts %s as asked for or not", (_case, own, libraries, expected) => {
    // Attribute names are compared with their prefix as written, so the namespace's value is
    // arbitrary here.
    const app = `<manifest xmlns:tools="t">${own}<application /></manifest>`;
    expect(requestedPermissions(app, libraries)).toEqual(expected);
  });
});

describe("the Gradle checks", () => {
  // The first script hides an open brace in a string and a closing one in a comment; with both
  // taken out, one pair remains and the result is null. In the second, two braces open and one
  // closes, leaving "unclosed {".
  it.each([
    ["a closed script", "android {\n  a 'x{'\n  // }\n}\n", null],
    ["an open brace", "android {\n  defaultConfig {\n}\n", "unclosed {"],
    ["crossed brackets", "deps([\n)]\n", "line 2: unexpected )"],
  ])("find %s", (_case, script, fault) => {
    expect(bracketFault(script)).toBe(fault);
  });

  it("read the last assignment of a variable, and refuse what is not a plain value", () => {
    // a is assigned 35 and then 36, and the later value is kept.
    expect(gradleExt("ext {\n  a = 35\n  b = '1.0'\n  a = 36\n}")).toEqual({ a: 36, b: "1.0" });
    expect(() => gradleExt("ext {\n  a = rootProject.x\n}")).toThrow(/not a plain assignment/);
  });
});

// ---- iOS ----------------------------------------------------------------------------------------

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** The values of an XML property list. */
function parsePlist(xml: string): Plist {
  const text = xml.replace(/<!--[\s\S]*?-->/g, "").replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/g, "");
  // The read position, shared by take and value: each successful take moves it past what was
  // matched.
  let at = 0;
  // A sticky expression matches at the current position or not at all, after optional white space.
  // On failure the position stays put, so the caller can try the next form. Only the pattern's
  // source is used, so flags on it have no effect.
  const take = (pattern: RegExp): RegExpExecArray | null => {
    const sticky = new RegExp(`\\s*${pattern.source}`, "y");
    sticky.lastIndex = at;
    const match = sticky.exec(text);
    if (match) at = sticky.lastIndex;
    return match;
  };
  // The ampersand is decoded last. Done first, it would turn &amp;lt; into &lt; and then into <,
  // decoding the text twice.
  const decode = (value: string) =>
    value
      .replace(/&lt;/g, "<")
      .replace(/&gt;/g, ">")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, "&");
  // Tries each supported form in turn and calls itself for the contents of arrays and
  // dictionaries.
  const value = (): Plist => {
    const string = take(/<string>([^<]*)<\/string>/);
    if (string) return decode(string[1]);
    if (take(/<string\/>/)) return "";
    const integer = take(/<integer>(-?\d+)<\/integer>/);
    if (integer) return Number(integer[1]);
    if (take(/<true\/>/)) return true;
    if (take(/<false\/>/)) return false;
    if (take(/<array>/)) {
      const items: Plist[] = [];
      // If the text ends before the closing tag, value() finds nothing to take and throws, so the
      // loop cannot run forever.
      while (!take(/<\/array>/)) items.push(value());
      return items;
    }
    if (take(/<dict>/)) {
      const entries: Record<string, Plist> = {};
      while (!take(/<\/dict>/)) {
        // A dictionary alternates keys and values, so each key must be followed by exactly one
        // value.
        const key = take(/<key>([^<]*)<\/key>/);
        if (!key) throw new Error(`no key at ${at}`);
        entries[decode(key[1])] = value();
      }
      return entries;
    }
    // Types without a branch above, such as date, data and real, end here. Refusing them is
    // preferable to returning a partial result that checks might accept.
    throw new Error(`unexpected plist content at ${at}: ${text.slice(at, at + 40)}`);
  };
  if (!take(/<plist[^>]*>/)) throw new Error("no <plist>");
  const result = value();
  // A plist holds a single value, so a second one before the closing tag is an error.
  if (!take(/<\/plist>/)) throw new Error("the plist goes on after its value");
  return result;
}

const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");

/** The body of one object of the Xcode project, found by its id. */
function pbxObject(id: string): string {
  // Definitions stand two tabs deep at the start of a line, with an optional comment after the id.
  // This tells them from mentions of the same id inside other objects.
  const start = pbxproj.search(new RegExp(`\\n\\t\\t${id} (?:/\\*[^*]*\\*/ )?= \\{`));
  if (start < 0) throw new Error(`no object ${id}`);
  const open = pbxproj.indexOf("{", start);
  // Objects contain nested braces, such as build settings, so depth is counted until the first
  // brace closes again. The slice leaves out the outer pair.
  let depth = 0;
  for (let i = open; i < pbxproj.length; i++) {
    if (pbxproj[i] === "{") depth++;
    else if (pbxproj[i] === "}" && --depth === 0) return pbxproj.slice(open + 1, i);
  }
  throw new Error(`object ${id} is never closed`);
}
/**
 * Returns the text up to the semicolon without surrounding quotes, or undefined when the field is
 * absent.
 */
const pbxField = (body: string, name: string) =>
  new RegExp(`\\b${name} = ("[^"]*"|[^;]*);`).exec(body)?.[1].replace(/^"|"$/g, "");
/**
 * Collects the 24-digit hexadecimal ids from a parenthesised list, ignoring the comments beside
 * them. A missing list gives an empty array.
 */
const pbxIds = (body: string, name: string) =>
  [...(new RegExp(`\\b${name} = \\(([^)]*)\\);`).exec(body)?.[1] ?? "").matchAll(/\b([0-9A-F]{24})\b/g)].map(
    (m) => m[1],
  );

/**
 * Follows the project's references by id: the App target lists its build phases, the phase of the
 * wanted type lists build files, and each build file points to a file reference that holds the
 * name.
 */
function appTargetPhaseFiles(isa: string): string[] {
  const target = [
    ...pbxproj.matchAll(/\n\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXNativeTarget;/g),
  ];
  // Exactly one target may match, since the steps below read the first without looking further.
  expect(target.length).toBe(1);
  const phase = pbxIds(pbxObject(target[0][1]), "buildPhases").find(
    (id) => pbxField(pbxObject(id), "isa") === isa,
  );
  if (!phase) throw new Error(`the App target has no ${isa}`);
  return pbxIds(pbxObject(phase), "files").map((buildFile) => {
    // The field reads as an id followed by a comment with the file's name, so the part before the
    // first space is the id.
    const fileRef = pbxField(pbxObject(buildFile), "fileRef")!.split(" ")[0];
    const reference = pbxObject(fileRef);
    // The name is tried first, because a path may include folders; a reference without a name
    // falls back to its path.
    return pbxField(reference, "name") ?? pbxField(reference, "path")!;
  });
}

const infoPlist = parsePlist(read("ios/App/App/Info.plist")) as Record<string, Plist>;
const sceneManifest = infoPlist.UIApplicationSceneManifest as Record<string, Plist> | undefined;
const capacitorIos = read("node_modules/@capacitor/ios/Capacitor.podspec");
const requiredIos = /s\.ios\.deployment_target\s*=\s*'([\d.]+)'/.exec(capacitorIos)?.[1];

describe("the iOS app", () => {
  it("runs in one scene whose delegate is a class compiled into the app", () => {
    expect(sceneManifest).toBeDefined();
    // Must be present and false: a missing key gives undefined, which toBe(false) rejects.
    expect(sceneManifest!.UIApplicationSupportsMultipleScenes).toBe(false);
    const configurations = (sceneManifest!.UISceneConfigurations as Record<string, Plist>)
      .UIWindowSceneSessionRoleApplication as Record<string, string>[];
    expect(configurations).toHaveLength(1);
    const [configuration] = configurations;
    // This form guarantees a single dot and a plain class name after it, which the split and the
    // regular expression built from that name below rely on.
    expect(configuration.UISceneDelegateClassName).toMatch(/^\$\(PRODUCT_MODULE_NAME\)\.\w+$/);
    const delegate = configuration.UISceneDelegateClassName.split(".")[1];
    const source = read(`ios/App/App/${delegate}.swift`);
    expect(source).toMatch(new RegExp(`\\bclass ${delegate}\\s*:[^{]*\\bUIWindowSceneDelegate\\b`));
    // A Swift file can exist on disk without belonging to the target, so its presence in the
    // compile phase is checked separately from its contents.
    expect(appTargetPhaseFiles("PBXSourcesBuildPhase")).toEqual(
      expect.arrayContaining(["AppDelegate.swift", `${delegate}.swift`]),
    );
    // The app delegate, asked for the scene, names the same class and configuration.
    const appDelegate = read("ios/App/App/AppDelegate.swift");
    expect(appDelegate).toContain(`config.delegateClass = ${delegate}.self`);
    expect(appDelegate).toContain(`UISceneConfiguration(name: "${configuration.UISceneConfigurationName}"`);
  });

  it("makes the scene's window from a storyboard the app carries, with the bridge's view controller", () => {
    const configuration = (
      (sceneManifest!.UISceneConfigurations as Record<string, Plist>)
        .UIWindowSceneSessionRoleApplication as Record<string, string>[]
    )[0];
    const storyboard = configuration.UISceneStoryboardFile;
    // The storyboard must be in the resources phase, or it would not be copied into the app. The
    // plist gives its name without the extension.
    expect(appTargetPhaseFiles("PBXResourcesBuildPhase")).toContain(`${storyboard}.storyboard`);
    expect(read(`ios/App/App/Base.lproj/${storyboard}.storyboard`)).toContain(
      'customClass="CAPBridgeViewController"',
    );
  });

  it("stays landscape only and full screen", () => {
    const landscape = ["UIInterfaceOrientationLandscapeLeft", "UIInterfaceOrientationLandscapeRight"];
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(landscape);
    // On iPad the ~ipad key replaces the general one, so both have to be restricted.
    expect(infoPlist["UISupportedInterfaceOrientations~ipad"]).toEqual(landscape);
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
    expect(infoPlist.UIStatusBarHidden).toBe(true);
  });

  it("is built for the iOS version Capacitor's iOS package requires, everywhere it is set", () => {
    expect(requiredIos).toBeDefined();
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]);
    // Without a match, the set below would be empty, and this says so more plainly.
    expect(targets.length).toBeGreaterThan(0);
    // The setting occurs in several places, and the set folds equal values together. One differing
    // value adds a second member and fails the test.
    expect(new Set(targets)).toEqual(new Set([requiredIos]));
    const spm = read("ios/App/CapApp-SPM/Package.swift");
    // The Swift package names just the major version, so a required 15.0 is compared as 15.
    expect(/platforms: \[\.iOS\(\.v(\d+)\)\]/.exec(spm)?.[1]).toBe(requiredIos!.split(".")[0]);
  });

  it("pulls Capacitor's Swift package at the version of the iOS package installed here", () => {
    // The version comes from the installed package, so upgrading it through npm without updating
    // Package.swift fails here.
    const installed = JSON.parse(read("node_modules/@capacitor/ios/package.json")).version;
    expect(read("ios/App/CapApp-SPM/Package.swift")).toContain(
      `capacitor-swift-pm.git", exact: "${installed}")`,
    );
  });

  it("defines every object of the Xcode project once", () => {
    const defined = [...pbxproj.matchAll(/\n\t\t([0-9A-F]{24}) (?:\/\*[^*]*\*\/ )?= \{/g)].map(
      (match) => match[1],
    );
    expect(defined.length).toBeGreaterThan(0);
    // indexOf gives the first position of an id, so a later repeat has a different index and is
    // listed. The ids need to be unique because pbxObject returns the first definition it finds.
    expect(defined.filter((id, index) => defined.indexOf(id) !== index)).toEqual([]);
  });

  it("reads a property list's values, and refuses one it cannot read", () => {
    const plist = (body: string) => `<?xml version="1.0"?><plist version="1.0">${body}</plist>`;
    expect(
      parsePlist(plist("<dict><key>a</key><array><string>x &amp; y</string><true/></array></dict>")),
    ).toEqual({
      a: ["x & y", true],
    });
    // The key is read normally; the date then matches no branch of value(), so the parser throws
    // instead of leaving the entry out.
    expect(() => parsePlist(plist("<dict><key>a</key><date>2026</date></dict>"))).toThrow(/unexpected/);
  });
});
