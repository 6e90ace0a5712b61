import type { ReactNode } from 'react';

/**
 * One view placed above all pages. `onBack` answers the system back action (true = handled);
 * `closeWithPages` closes a view that belongs to the pages beneath it when they are left.
 */
export interface OrbOverlayEntry {
  readonly id: number;
  readonly view: ReactNode;
  readonly onBack?: () => boolean;
  readonly closeWithPages?: () => void;
}

let nextId = 1;

/**
 * The layer above all pages that `OrbOverlayParentWidget` draws. Entries are drawn in insertion
 * order, so the last one is on top.
 */
export class OrbOverlayStore {
  private _entries: readonly OrbOverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  get entries(): readonly OrbOverlayEntry[] {
    return this._entries;
  }

  insert(view: ReactNode, onBack?: () => boolean, closeWithPages?: () => void): OrbOverlayEntry {
    const entry: OrbOverlayEntry = {
      id: nextId++,
      view,
      ...(onBack === undefined ? {} : { onBack }),
      ...(closeWithPages === undefined ? {} : { closeWithPages }),
    };
    this._entries = [...this._entries, entry];
    this._notify();
    return entry;
  }

  /**
   * Puts `next` where `old` was, keeping its place in the stack and its identity, so a view that is
   * replaced by its own closing form is not built anew (and does not redo its work).
   */
  replace(old: OrbOverlayEntry, view: ReactNode): OrbOverlayEntry {
    const index = this._entries.indexOf(old);
    const entry: OrbOverlayEntry = { id: index < 0 ? nextId++ : old.id, view };
    this._entries =
      index < 0 ? [...this._entries, entry] : this._entries.map((e, i) => (i === index ? entry : e));
    this._notify();
    return entry;
  }

  remove(entry: OrbOverlayEntry): void {
    if (!this.contains(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this._notify();
  }

  contains(entry: OrbOverlayEntry): boolean {
    return this._entries.includes(entry);
  }

  /** The system back action goes to the topmost entry that answers it. */
  handleBack(): boolean {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const onBack = this._entries[i]?.onBack;
      if (onBack !== undefined) return onBack();
    }
    return false;
  }

  /**
   * A link is taking the resident to another page: the sheets and menus a back tap would close go
   * with the pages they covered; popups that must be answered stay.
   */
  closeWithPages(): void {
    for (const entry of [...this._entries].reverse()) entry.closeWithPages?.();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }
}

let rootOverlay: OrbOverlayStore | null = null;

/** The overlay of the mounted root host, or null before it mounts. */
export function currentRootOverlay(): OrbOverlayStore | null {
  return rootOverlay;
}

export function setRootOverlay(store: OrbOverlayStore | null): void {
  rootOverlay = store;
}
