import { useState, useSyncExternalStore } from 'react';

/** The text of one field, owned by the screen; fields subscribe to re-render on change. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One controller for the component's lifetime. */
export function useTextController(initial?: string): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's current text; re-renders the caller whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
