// @ts-check
// Ports chosen by the system, never by us: two runs on one machine never meet, and a port another
// program holds is never used.
import { execFileSync } from "node:child_process";
import { createServer } from "node:net";

/** A port free right now on 127.0.0.1. @returns {Promise<number>} */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** The same, for code that cannot wait (a configuration file read synchronously). */
export function freePortSync() {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }));
}
