// The native wrap: the built web app (dist/) inside an Android and an iOS shell. Landscape only and
// full screen are set in the shells themselves (android/app/src/main/AndroidManifest.xml and
// MainActivity, ios/App/App/Info.plist), which is where the platforms read them.
import { readFileSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";

// The app's id and name from the one place for them (see the README). The Capacitor commands run
// in the project's folder, where the file is.
const app: { appId: string; appName: string } = JSON.parse(readFileSync("app.config.json", "utf8"));

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: "dist",
  // The sky of the icons, behind the page while it loads.
  backgroundColor: "#7EC8F0",
  // The app is its own pages only: no zoom, nothing logged in the release.
  zoomEnabled: false,
  loggingBehavior: "debug",
  server: {
    // Served from the device under https, so the page is a secure context like on the web.
    androidScheme: "https",
  },
  android: {
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    // Nothing bounces or scrolls under a finger; the page draws under the notch itself.
    scrollEnabled: false,
    contentInset: "never",
    allowsLinkPreview: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SystemBars: {
      // Android: MainActivity keeps the web view clear of the cutout and the bars itself, the same
      // on every web view version; the page, which letterboxes its play area in black, reads no
      // safe-area values.
      insetsHandling: "disable",
      // Full screen from the start: left at its default, the plugin shows the bars as it loads.
      hidden: true,
    },
  },
};

export default config;
