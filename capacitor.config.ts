// The native wrap: the built web app (dist/) inside an Android and an iOS shell. Landscape only and
// full screen are set in the shells themselves (android/app/src/main/AndroidManifest.xml and
// MainActivity, ios/App/App/Info.plist), which is where the platforms read them.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "org.puppysavers.app",
  appName: "Puppy Savers",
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
};

export default config;
