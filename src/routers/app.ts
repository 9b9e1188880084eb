import { Splash } from "../views/splash";
import { Router } from "./router";

export function initialize(): Router {
  const router: Router = new Router([["", () => Splash.create({ router }).render()]]);
  return router;
}
