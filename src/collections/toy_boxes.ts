import { ToyBox } from "../models/toy_box";
import { Collection } from "./collection";

export class ToyBoxes extends Collection<ToyBox> {
  constructor() {
    super("qeb-toyboxes", ToyBox);
  }
}
