// A puppy a child deleted, kept for a grown-up to bring back: its record as it was, and when it
// was deleted. Its toy box and items stay where they were, named by its id.
import { type AttributeTable, defineGetters, finiteNumber } from "./attributes";
import { Model } from "./model";
import { type PoochAttributes, poochAttributes } from "./pooch";

export interface DeletedPoochAttributes extends PoochAttributes {
  /** Milliseconds since the epoch. */
  deletedAt: number;
}

const deletedPoochAttributes: AttributeTable<DeletedPoochAttributes> = {
  ...poochAttributes,
  deletedAt: { default: 0, read: finiteNumber },
};

// The getters come from the attribute table.
export interface DeletedPooch extends Readonly<DeletedPoochAttributes> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above is only the table's getters
export class DeletedPooch extends Model<DeletedPoochAttributes> {
  protected get attributeTable(): AttributeTable<DeletedPoochAttributes> {
    return deletedPoochAttributes;
  }
}

defineGetters(DeletedPooch, deletedPoochAttributes);
