// Words that do not fit where they are shown: a box whose words overflow it, words cut off by an
// ellipsis or by a box that clips them, words spilling out of their button or past the play area's
// edge. Named by their words, so that a failure says which and where.
import type { Page } from "@playwright/test";

/** Every word on show that does not fit, as "where: what (words)"; none when all fit. */
export function overflows(page: Page, where: string): Promise<string[]> {
  return page.evaluate(async (at) => {
    // Words are fitted to their boxes when the page next lays itself out (by resize observers):
    // looked at after that, once this observer, made after the app's, has had its call too.
    await new Promise<void>((laidOut) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        laidOut();
      });
      observer.observe(document.documentElement);
    });
    const slack = 1;
    type Edges = Pick<DOMRect, "left" | "top" | "right" | "bottom">;
    const inside = (a: Edges, b: Edges) =>
      a.left >= b.left - slack &&
      a.top >= b.top - slack &&
      a.right <= b.right + slack &&
      a.bottom <= b.bottom + slack;
    const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
    // The part of a that lies within b; null for none.
    const within = (a: Edges, b: Edges): Edges | null => {
      const part = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return part.left < part.right && part.top < part.bottom ? part : null;
    };
    const area = document.getElementById("play-area")!;
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        style.overflowX !== "visible" ||
        style.overflowY !== "visible" ||
        /paint|strict|content/.test(style.contain)
      );
    };
    const wordsOf = (el: Element) =>
      [...el.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
      );
    const faults: string[] = [];
    for (const el of area.querySelectorAll<HTMLElement>("*")) {
      const texts = wordsOf(el);
      if (!texts.length || !el.checkVisibility({ visibilityProperty: true })) continue;
      const words = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 80);
      const say = (what: string) => faults.push(`${at}: ${what} (${words})`);
      const style = getComputedStyle(el);
      // A button's touch area (a pseudo-element around it) is no overflow of its words.
      const touchArea = el.matches("button") && getComputedStyle(el, "::after").content !== "none";
      if (style.display !== "inline" && !touchArea) {
        if (el.scrollWidth > el.clientWidth + slack)
          say(`wider than its box by ${el.scrollWidth - el.clientWidth}px`);
        if (el.scrollHeight > el.clientHeight + slack)
          say(`taller than its box by ${el.scrollHeight - el.clientHeight}px`);
      }
      if (style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth)
        say("cut off with an ellipsis");
      const rects = texts.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].filter((rect) => rect.width > 0);
      });
      // A word broken across lines (not at a space or a hyphen) reads as two words.
      for (const node of texts) {
        const text = node.textContent ?? "";
        const range = document.createRange();
        let top: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // Its own box is the last: a letter after a soft hyphen's break also has the hyphen's.
          const boxes = range.getClientRects();
          const box = boxes[boxes.length - 1];
          if (!box) continue;
          if (top !== null && box.top > top + 1 && /\p{L}/u.test(text[i]) && /\p{L}/u.test(text[i - 1]))
            say("a word broken across lines");
          top = box.top;
        }
      }
      const control = el.closest("button, label, a, [role=button]");
      const controlBox = control?.getBoundingClientRect();
      if (controlBox && rects.some((rect) => !inside(rect, controlBox))) say("spills out of its control");
      // A box that clips: words cut there, unless the box shows only part of a strip that slides
      // (a carousel's neighbour peeking in), where the control itself lies partly out, or the
      // words lie beyond it only the way it scrolls (a long panel, read by scrolling it).
      const own = (controlBox ?? el.getBoundingClientRect()) as DOMRect;
      let sliding = false;
      // What of the words shows so far up: a panel that scrolls shows only its share of them.
      let shown: Edges[] = rects;
      for (let up = el.parentElement; up && up !== area.parentElement; up = up.parentElement) {
        sliding ||= getComputedStyle(up).transform !== "none";
        if (up !== area && !clips(up)) continue;
        const box = up.getBoundingClientRect();
        if (sliding && !inside(own, box)) break;
        const { overflowX, overflowY } = getComputedStyle(up);
        const scrollsX = scrolls(overflowX);
        const scrollsY = scrolls(overflowY);
        const reach = {
          left: scrollsX ? Number.NEGATIVE_INFINITY : box.left,
          right: scrollsX ? Number.POSITIVE_INFINITY : box.right,
          top: scrollsY ? Number.NEGATIVE_INFINITY : box.top,
          bottom: scrollsY ? Number.POSITIVE_INFINITY : box.bottom,
        };
        if (shown.some((rect) => !inside(rect, reach))) {
          say(up === area ? "cut off at the play area's edge" : "clipped by the box around it");
          break;
        }
        if (scrollsX || scrollsY)
          shown = shown.map((rect) => within(rect, box)).filter((rect) => rect !== null);
      }
    }
    return faults;
  }, where);
}
