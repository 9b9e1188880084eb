// A record kind's attributes as one table (../platform/schema, the schema of every stored shape):
// the table gives the kind its defaults, its cleaning of what storage returns, and its getters.
import type { AttributeTable } from "../platform/schema";

export * from "../platform/schema";

/** One read-only getter per attribute on the kind's prototype. */
export function defineGetters<A>(
  kind: { prototype: { get(key: keyof A): unknown } },
  table: AttributeTable<A>,
): void {
  for (const key of Object.keys(table) as (keyof A & string)[]) {
    Object.defineProperty(kind.prototype, key, {
      configurable: true,
      get(this: { get(key: keyof A): unknown }) {
        return this.get(key);
      },
    });
  }
}
