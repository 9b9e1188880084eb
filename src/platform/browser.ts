// Opens one web address outside the app: the system browser in the native wrap, a new browsing
// context with no way back to us in the browser. Only http: and https: addresses are ever opened.
import { isNativePlatform } from "./device";

export function safeWebAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Hands the address over and returns at once; whether the browser then opens it is not ours. */
export function openExternal(address: string): boolean {
  const href = safeWebAddress(address);
  if (!href) return false;
  if (isNativePlatform()) {
    void import("@capacitor/browser").then(({ Browser }) => Browser.open({ url: href })).catch(() => {});
    return true;
  }
  try {
    window.open(href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}
