// The screen that receives the device's events: the one created last.

export interface DeviceTarget {
  goBack(): void;
}

let current: DeviceTarget | null = null;

export function setCurrentScreen(screen: DeviceTarget): void {
  current = screen;
}

export function currentScreen(): DeviceTarget | null {
  return current;
}
