// The shape's name, picture folder and masks are its rules; the wall draws it as any other piece.
export { RightStep } from "../../../rules/wall_of_money/right_step";
