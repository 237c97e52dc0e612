// The active look's dark flag, kept apart so that the palette can read it and the appearance controller
// can set it without importing each other. Only the controller writes it; tests choose a look through it too.
let dark = false;

export function isDarkLook(): boolean {
  return dark;
}

export function setDarkLook(value: boolean): void {
  dark = value;
}
