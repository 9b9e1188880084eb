// The build that names a sponsor, served to a page from its folder under /sponsored/ of the test
// server's own address (e2e/global_setup.ts makes it).
import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { contentTypes } from "../tools/kit/browser/serve.mjs";

export const testSponsorUrl = "https://www.example.org/";
export const sponsoredDist = join(process.env.E2E_RESULTS ?? "test-results", "sponsored");
export const sponsoredPath = "./sponsored/";

const types: Record<string, string> = contentTypes;

export async function serveSponsoredBuild(page: Page): Promise<void> {
  await page.route(/\/sponsored\//, async (request) => {
    const path = decodeURIComponent(
      new URL(request.request().url()).pathname.replace(/^.*?\/sponsored\//, ""),
    );
    const file = normalize(path || "index.html");
    if (file.startsWith("..")) return request.fulfill({ status: 404 });
    try {
      const body = await readFile(join(sponsoredDist, file));
      await request.fulfill({ body, contentType: types[extname(file)] ?? "application/octet-stream" });
    } catch {
      await request.fulfill({ status: 404 });
    }
  });
}
