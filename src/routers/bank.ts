import { Router } from "./router";

export function initialize(): Router {
  const router: Router = new Router([["bank", () => bankIndex()]]);
  function bankIndex(): void {}
  return router;
}
