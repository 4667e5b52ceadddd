/*
 * Holds the single message a snack bar shows and renders it: a show or hide replaces the current
 * value and calls the listeners, the view reads it again, and the view's effect times the hide.
 */
import { useEffect, useSyncExternalStore } from 'react';

export interface SnackBarMessage {
  id: number;
  text: string;
  durationMs: number;
  background?: string;
}

// One snack bar at a time: a new one replaces the one showing.
export class SnackBarQueue {
  private current: SnackBarMessage | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(text: string, durationMs: number, background?: string): void {
    // A fresh object with a new id each time, so showing the same text again restarts its time.
    this.current = { id: this.nextId++, text, durationMs, background };
    this.listeners.forEach((l) => l());
  }

  hide(id: number): void {
    // A late hide for message 1 leaves message 2 showing.
    if (this.current?.id !== id) return;
    this.current = null;
    this.listeners.forEach((l) => l());
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getCurrent = () => this.current;
}

export function SnackBarView({ queue }: { queue: SnackBarQueue }) {
  const message = useSyncExternalStore(queue.subscribe, queue.getCurrent);
  useEffect(() => {
    if (!message) return;
    const t = setTimeout(() => queue.hide(message.id), message.durationMs);
    return () => clearTimeout(t);
  }, [message, queue]);
  if (!message) return null;
  return (
    <div className="snack-bar" role="status" style={message.background ? { background: message.background } : undefined}>
      {message.text}
    </div>
  );
}
