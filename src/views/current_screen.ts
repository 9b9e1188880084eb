// The screen that receives the device's events and the presses: the one created last.

export interface DeviceTarget {
  goBack(): void;
  /** Leaves for a route typed into the address bar, as a control would. */
  leave(route: string): boolean;
  /** Ends the visit: nothing of the screen runs any more. */
  endVisit(): void;
  pause(): void;
  resume(): void;
  /** The play area has a new size: redraw what was sized in pixels. */
  relayout(): void;
}

let current: DeviceTarget | null = null;

/**
 * However the child left the screen that was current, its visit ends as the next one takes over:
 * all screens draw into the one content area, and nothing of a left screen may act on the next.
 */
export function setCurrentScreen(screen: DeviceTarget): void {
  if (current && current !== screen) current.endVisit();
  current = screen;
}

export function currentScreen(): DeviceTarget | null {
  return current;
}
