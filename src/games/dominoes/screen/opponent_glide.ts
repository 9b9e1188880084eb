// The opponent's tile on its way: it leaves its column face down and glides, turned as its slot is,
// to the zone it is going to, where it waits until it is laid. One glide at a time.
import { blankTileImage, type Tile } from "../rules/tile";
import type { PlayableZone } from "../rules/train";
import type { Container } from "./container";

interface Glide {
  readonly tileId: string;
  readonly zone: PlayableZone;
  /** The picture's height to width. */
  readonly shape: number;
  landed: boolean;
}

export class OpponentGlide {
  private current: Glide | null = null;

  constructor(
    private readonly screen: HTMLElement,
    private readonly board: Container,
    /** The glider goes with the visit. */
    private readonly own: (dispose: () => void) => void,
  ) {}

  /** The tile on its way, if any: its column draws it as gone. */
  get tileId(): string | null {
    return this.current?.tileId ?? null;
  }

  private get layer(): HTMLElement | null {
    return this.screen.querySelector<HTMLElement>(".dominoes-glides");
  }

  /** Sends `tile` from its column to `zone`; false when either end is not on the page. */
  start(tile: Tile, zone: PlayableZone): boolean {
    const from = this.screen.querySelector(`#ai-pieces [data-id="${tile.id}"]`)?.getBoundingClientRect();
    const to = this.board.slotOnPage(zone.trainPosition);
    const layer = this.layer;
    if (!from || !to || !layer) return false;
    const stage = layer.getBoundingClientRect();
    const glider = document.createElement("img");
    glider.className = "dominoes-glider";
    glider.src = blankTileImage;
    glider.alt = "";
    glider.dataset.id = tile.id;
    Object.assign(glider.style, {
      left: `${from.left - stage.left}px`,
      top: `${from.top - stage.top}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
    });
    layer.replaceChildren(glider);
    this.own(() => glider.remove());
    const glide: Glide = { tileId: tile.id, zone, shape: from.height / from.width, landed: false };
    this.current = glide;
    const dx = to.x - (from.left + from.width / 2);
    const dy = to.y - (from.top + from.height / 2);
    const scale = to.width / from.width;
    // The start has to be on screen before the move, or there is nothing to glide from.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!glide.landed)
          glider.style.transform = `translate(${dx}px, ${dy}px) rotate(${to.turn}deg) scale(${scale})`;
      }),
    );
    return true;
  }

  /** The board was sized again: the tile still on its way is put where it is going, at once. */
  land(): void {
    const glider = this.screen.querySelector<HTMLElement>(".dominoes-glides .dominoes-glider");
    const layer = glider?.parentElement;
    const glide = this.current;
    const to = glide && this.board.slotOnPage(glide.zone.trainPosition);
    if (!glider || !layer || !to || !glide) return;
    const stage = layer.getBoundingClientRect();
    const height = to.width * glide.shape;
    glide.landed = true;
    glider.style.transition = "none";
    Object.assign(glider.style, {
      left: `${to.x - to.width / 2 - stage.left}px`,
      top: `${to.y - height / 2 - stage.top}px`,
      width: `${to.width}px`,
      height: `${height}px`,
      transform: `rotate(${to.turn}deg)`,
    });
  }

  /** `tile` is laid: if it was the one on its way, its glider goes. */
  laid(tile: Tile): void {
    if (this.current?.tileId !== tile.id) return;
    this.current = null;
    this.layer?.replaceChildren();
  }
}
