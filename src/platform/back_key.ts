import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where the platform's back key comes from: the hardware key natively, history back in a browser. */
export interface BackKeySource {
  listen(onBack: () => void): () => void;
}

const nativeBackKey: BackKeySource = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  },
};

/**
 * The browser has no back key, only history: one sentinel entry is kept
 * pushed, and each history back is taken as a back-key press.
 */
const browserBackKey: BackKeySource = {
  listen(onBack) {
    const push = () => history.pushState({ varkeel: true }, '');
    push();
    const onPop = () => {
      push();
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

export function defaultBackKey(): BackKeySource {
  return Capacitor.isNativePlatform() ? nativeBackKey : browserBackKey;
}

/** Tests press the key themselves. */
export class FakeBackKey implements BackKeySource {
  private handlers: (() => void)[] = [];
  listen(onBack: () => void): () => void {
    this.handlers.push(onBack);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== onBack);
    };
  }
  press(): void {
    for (const h of this.handlers) h();
  }
}
