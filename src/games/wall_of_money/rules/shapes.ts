// The seven kinds of piece, in the order the game draws them from.
import { LeftL } from "./left_l";
import { LeftStep } from "./left_step";
import type { Piece, Rewards } from "./piece";
import { RightL } from "./right_l";
import { RightStep } from "./right_step";
import { Square } from "./square";
import { Straight } from "./straight";
import { T } from "./t";

export type PieceKind = new (rewards: Rewards) => Piece;

export const pieceKinds: readonly PieceKind[] = [Square, Straight, LeftL, RightL, T, LeftStep, RightStep];
