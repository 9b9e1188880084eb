// @ts-check
// A tiny static server for the built app, so the browser loads it over HTTP as a device would; the
// one server of the browser tests, the bench and the monkey. `extras` serves files from elsewhere
// at addresses of their own (the bench's reference page sits beside the app's index.html and shares
// its pictures).
//   node tools/kit/browser/serve.mjs <folder> --port P    (the browser tests' server)
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";

/** The content type of a served file, by its ending. */
export const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Serves `root` on 127.0.0.1 at `port` (0: one the system picks); resolves to { url, port, close }.
 * A port already taken is an error, never shared.
 * @param {string} root
 * @param {Record<string, string>} [extras]
 * @param {number} [port]
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export function serve(root, extras = {}, port = 0) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
      let file = extras[path] ?? resolve(join(base, path.endsWith("/") ? `${path}index.html` : path));
      // Nothing outside the served folder, whatever the address says.
      if (!extras[path] && file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, "index.html");
        info = await stat(file);
      }
      response.writeHead(200, {
        "Content-Type":
          contentTypes[/** @type {keyof typeof contentTypes} */ (extname(file).toLowerCase())] ??
          "application/octet-stream",
        "Content-Length": info.size,
        // Every run starts cold; nothing may come from a cache.
        "Cache-Control": "no-store",
      });
      if (request.method === "HEAD") response.end();
      else createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      done({
        url: `http://127.0.0.1:${bound}/`,
        port: bound,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root, flag, value] = process.argv.slice(2);
  const port = flag === "--port" ? Number(value) : 0;
  if (!root || !Number.isInteger(port)) {
    console.error("usage: node tools/kit/browser/serve.mjs <folder> [--port P]");
    process.exit(2);
  }
  serve(root, {}, port).then(
    ({ url }) => console.log(`serving ${root} at ${url}`),
    (error) => {
      console.error(`cannot serve ${root} on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
