// The kit cannot import the app's navigator, so the app hands it the pop at start-up.
let popIfPossible: () => void = () => undefined;

export function setKvBackNavigation(pop: () => void): void {
  popIfPossible = pop;
}

/** Pops the current page when the navigation stack can; does nothing otherwise. */
export function kvMaybePop(): void {
  popIfPossible();
}
