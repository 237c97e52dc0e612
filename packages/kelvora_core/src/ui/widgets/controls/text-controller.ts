import { useState } from 'react';
import { ValueNotifier, type Listenable } from '../../value-notifier';

// Holds a field's text for the screen that owns it; the field writes into it as the customer types.
export class TextController implements Listenable<string> {
  readonly #text: ValueNotifier<string>;

  constructor(initial = '') {
    this.#text = new ValueNotifier(initial);
  }

  get value(): string {
    return this.#text.value;
  }

  get text(): string {
    return this.#text.value;
  }

  setText(text: string): void {
    this.#text.value = text;
  }

  listen(listener: (text: string) => void): () => void {
    return this.#text.listen(listener);
  }
}

// One controller for the life of the calling screen.
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
