import { useEffect, useState } from 'react';

type Listener = () => void;

/**
 * The text of an input, shared between the input and its owner: the owner may read or set it from
 * code, and every change (typed or set) reaches the listeners.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): string => this.value;

  dispose(): void {
    this.listeners.clear();
  }
}

/** The given controller, or one the component owns (made once, disposed on unmount). */
export function useTextEditingController(given?: TextEditingController): TextEditingController {
  const [owned] = useState(() => new TextEditingController());
  useEffect(() => () => owned.dispose(), [owned]);
  return given ?? owned;
}
