// The child's drags of its own tiles onto the board. A drag starts only in the child's turn with no
// dialog open; the train is told which tile is on its way and how it lies; a drop that lays nothing
// glides back. Everything it listens to and waits for hangs on the visit's lifetime.
import { surfaces } from "../../../platform/display";
import { enableDrag, glideBackMs } from "../../../platform/drag";
import type { Lifetime } from "../../../views/lifetime";
import type { DominoesRules } from "../rules";
import type { Tile } from "../rules/tile";
import type { Container } from "./container";

export class HandDrag {
  /** The tile the child is dragging. */
  draggedEl: Tile | null = null;
  private pointerId: number | null = null;
  private drags = 0;

  constructor(
    private readonly screen: HTMLElement,
    private readonly rules: DominoesRules,
    private readonly board: Container,
    private readonly lifetime: Lifetime,
    /** Drags are taken only while the match is being played. */
    private readonly playing: () => boolean,
  ) {
    const { signal } = lifetime;
    // Which finger a drag is made with, so its end can be told from other fingers' (see dragStart).
    // Listened to before the drag layer, so the finger is known when it asks.
    screen.addEventListener(
      "pointerdown",
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const tile = target?.closest("[data-draggable]");
        if (tile && screen.contains(tile)) this.pointerId = event.pointerId;
      },
      { signal },
    );
    enableDrag(screen, {
      signal,
      canStart: (element) => this.dragStart(element),
      drop: (element, target) => this.tileDropped(element, target),
    });
  }

  /** A drag may start in the child's turn only, and never while a dialog is open. */
  dragStart(element: HTMLElement): boolean {
    const tile = this.handTile(element);
    if (!tile || !this.playing() || !this.rules.playersTurn || !surfaces.overlay.hidden) return false;
    this.draggedEl = tile;
    this.board.train.draggedEl = { id: tile.id, orientation: tile.orientation };
    // The column lets the picture out while it is dragged; the tiles scrolled out of view stay hidden.
    this.screen.querySelector(".dominoes-column-player")?.setAttribute("data-dragging", "");
    this.followDragEnd();
    return true;
  }

  /** The drag is over: the picture is back in its column (or laid), the column clips again. */
  dragEnd(): void {
    this.draggedEl = null;
    this.board.train.draggedEl = null;
    this.screen.querySelector(".dominoes-column-player")?.removeAttribute("data-dragging");
  }

  private handTile(element: HTMLElement): Tile | undefined {
    return this.rules.playerTiles.find((held) => held.id === element.dataset.id);
  }

  // The drag layer tells of a drop only; the end of every drag comes from the finger that made it,
  // a moment after the picture's glide back.
  private followDragEnd(): void {
    const drag = ++this.drags;
    const pointer = this.pointerId;
    const gesture = new AbortController();
    const signal = AbortSignal.any([gesture.signal, this.lifetime.signal]);
    const finish = (event: PointerEvent) => {
      if (pointer !== null && event.pointerId !== pointer) return;
      gesture.abort();
      this.lifetime.after(glideBackMs, () => {
        if (drag === this.drags) this.dragEnd();
      });
    };
    window.addEventListener("pointerup", finish, { signal });
    window.addEventListener("pointercancel", finish, { signal });
  }

  /** A drop: taken by the train when it lands on a zone; a drop that lays nothing glides back. */
  private tileDropped(element: HTMLElement, target: Element | null): boolean {
    const tile = this.handTile(element);
    if (!tile || !this.rules.playersTurn || !this.playing()) return false;
    // The way the tile lies as the child sees it now: it may have been turned during the drag.
    this.board.train.draggedEl = { id: tile.id, orientation: tile.orientation };
    return this.board.drop(target) === "laid";
  }
}
