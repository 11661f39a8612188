import { action, makeObservable, observableShallow } from 'mobx';

export interface Notice {
  id: number;
  title: string;
  message: string;
}

export interface Toast {
  id: number;
  text: string;
}

/** True for a text that would draw an empty box: none at all, or only blanks. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/**
 * Top-of-screen notices: not layers, nothing closes them, each leaves after its time.
 * A notice or toast without text is not drawn: a bare title or an empty box tells nothing.
 */
class NoticeBoard {
  notices: Notice[] = [];
  toasts: Toast[] = [];
  noticeMs = 3000;
  toastMs = 2000;
  private nextId = 1;

  constructor() {
    makeObservable<NoticeBoard, 'drop'>(this, {
      notices: observableShallow,
      toasts: observableShallow,
      show: action,
      toast: action,
      drop: action,
      clear: action,
    });
  }

  show(title: string, message: string): void {
    if (isBlank(message)) return;
    // Requests failing together (a status-9 storm) would otherwise stack the same words again and again.
    if (this.notices.some((shown) => shown.title === title && shown.message === message)) return;
    const n = { id: this.nextId++, title, message };
    this.notices.push(n);
    setTimeout(() => this.drop(n.id), this.noticeMs);
  }

  toast(text: string): void {
    if (isBlank(text)) return;
    const t = { id: this.nextId++, text };
    this.toasts.push(t);
    setTimeout(() => this.drop(t.id), this.toastMs);
  }

  private drop(id: number): void {
    const i = this.notices.findIndex((n) => n.id === id);
    if (i >= 0) this.notices.splice(i, 1);
    const j = this.toasts.findIndex((t) => t.id === id);
    if (j >= 0) this.toasts.splice(j, 1);
  }

  clear(): void {
    this.notices.splice(0);
    this.toasts.splice(0);
  }
}

export const Notices = new NoticeBoard();
export const Toasts = { show: (text: string): void => Notices.toast(text) };
