import type { ReactNode } from 'react';

/** Builds a dialog's content; `close` ends it with a result (or with none). */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface DialogOptions {
  /**
   * Whether the system back action and a tap outside close the dialog (without a result).
   * Dialogs that must be answered set it false. True unless given.
   */
  readonly dismissable?: boolean;
  /**
   * Whether it is the only dialog while it is open: the dialogs below it are withdrawn, and
   * those opened meanwhile are never shown; neither kind ever completes. For a dialog that
   * ends what the screens below were doing (the session's end), so that no page's dialog
   * covers it or waits behind it for an answer. False unless given.
   */
  readonly sole?: boolean;

  /**
   * Whether the system back action closes the dialog (without a result), apart from a tap
   * outside: a dialog that a tap outside must not close may still give way to Back. As
   * `dismissable` unless given.
   */
  readonly closesOnBack?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly dismissable: boolean;
  readonly closesOnBack: boolean;
  readonly content: ReactNode;
  /** Closes it with no result; does nothing once it has closed. */
  readonly dismiss: () => void;
}

/**
 * The stack of open dialogs. Code outside components (a machine's callback) may hold it too;
 * the dialog host at the root draws whatever it holds.
 */
export class DialogController {
  private _dialogs: readonly OpenDialog[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  /** Set while a sole dialog is open: until it closes, every other `show` is turned away. */
  private _soleId: number | null = null;

  get dialogs(): readonly OpenDialog[] {
    return this._dialogs;
  }

  /** Shows a dialog above every other; completes with its result when it closes. */
  show<T>(build: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    const isSole = options.sole ?? false;
    // Never settles: the caller's follow-up belongs to a screen the sole dialog is ending.
    if (!isSole && this._soleId !== null) return new Promise<never>(() => undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let isOpen = true;
      const close = (result?: T) => {
        if (!isOpen) return;
        isOpen = false;
        if (this._soleId === id) this._soleId = null;
        this._set(this._dialogs.filter((dialog) => dialog.id !== id));
        resolve(result);
      };
      const dismissable = options.dismissable ?? true;
      const dialog: OpenDialog = {
        id,
        dismissable,
        closesOnBack: options.closesOnBack ?? dismissable,
        content: build(close),
        dismiss: () => close(),
      };
      if (isSole) this._soleId = id;
      this._set(isSole ? [dialog] : [...this._dialogs, dialog]);
    });
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _set(dialogs: readonly OpenDialog[]): void {
    this._dialogs = dialogs;
    for (const listener of [...this._listeners]) listener();
  }
}
