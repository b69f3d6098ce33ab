/*
 * Keeps the visible toasts outside React, in a form useSyncExternalStore can read. Showing a toast
 * appends it, starts its timer and notifies the listeners; the timer or a caller then closes it by
 * id.
 */
import type React from 'react';

export type ToastAction = 'error' | 'warning' | 'success' | 'info' | 'muted';
export type ToastPlacement = 'top' | 'bottom';

export type ToastOptions = {
  message?: string;
  action?: ToastAction;
  duration?: number;
  placement?: ToastPlacement;
  textCustom?: React.ReactNode;
};

export type ShownToast = Required<Pick<ToastOptions, 'action' | 'duration' | 'placement'>> & {
  id: string;
  message?: string;
  textCustom?: React.ReactNode;
};

type Listener = () => void;

/**
 * Replaced on every change, never mutated: React compares snapshots by identity and would miss a
 * change made in place.
 */
let shown: ShownToast[] = [];
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): ShownToast[] => shown,

  /** Adds a toast beside those already up; it closes by itself after its duration. */
  show(options: ToastOptions): number {
    // The number is returned, but close takes its string form, the id carried by the shown toast.
    const id = Math.random();
    const key = String(id);
    const toast: ShownToast = {
      id: key,
      message: options.message,
      textCustom: options.textCustom,
      action: options.action ?? 'error',
      duration: options.duration ?? 3000,
      placement: options.placement ?? 'bottom',
    };
    shown = [...shown, toast];
    timers.set(
      key,
      setTimeout(() => toastStore.close(key), toast.duration),
    );
    emit();
    return id;
  },

  close(id: string): void {
    const timer = timers.get(id);
    // A toast closed early must not leave its timer running.
    if (timer) clearTimeout(timer);
    timers.delete(id);
    // An unknown or already closed id notifies nobody.
    if (!shown.some((t) => t.id === id)) return;
    shown = shown.filter((t) => t.id !== id);
    emit();
  },

  closeAll(): void {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    shown = [];
    emit();
  },
};
