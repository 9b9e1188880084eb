// Opens one web address outside the app. Only http: and https: addresses are ever opened.

export function safeWebAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

export function openExternal(address: string): boolean {
  const href = safeWebAddress(address);
  if (!href) return false;
  try {
    window.open(href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}
