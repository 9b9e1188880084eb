// The screen that receives the device's events and the presses: the one created last.

export interface DeviceTarget {
  goBack(): void;
  unwire(): void;
  clearInterval(): void;
  clearTimeout(): void;
}

let current: DeviceTarget | null = null;

/**
 * All screens listen on the one content area, so the screen that was current stops reacting as the
 * next one takes over; otherwise its bindings would answer presses on the new screen's controls.
 */
export function setCurrentScreen(screen: DeviceTarget): void {
  if (current && current !== screen) current.unwire();
  current = screen;
}

export function currentScreen(): DeviceTarget | null {
  return current;
}
