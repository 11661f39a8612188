/* global window, document, performance, PerformanceObserver, requestAnimationFrame, MessageChannel, requestIdleCallback -- runs in the page */

/**
 * Installed before the app's own code in the pages the bench walks: it keeps
 * the Event Timing entries (durations of 16 ms and more), the long tasks, and
 * for every tap the time from the finger going down to the next painted frame.
 */
export function installProbe() {
  const probe = { events: [], longTasks: [], taps: [], down: 0 };
  window.__bench = probe;
  const watch = (type, into, options) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push({ name: e.name, start: e.startTime, duration: e.duration, interaction: e.interactionId ?? 0 });
      }).observe({ type, buffered: true, ...options });
    } catch {
      // an entry type this browser lacks: its list stays empty
    }
  };
  watch('event', probe.events, { durationThreshold: 16 });
  watch('longtask', probe.longTasks, {});

  /** Resolves with the time just after the next frame has been painted. */
  probe.afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  /** Resolves once the main thread has had nothing to do for a moment. */
  probe.idle = () => new Promise((resolve) => requestIdleCallback(() => resolve(performance.now()), { timeout: 2000 }));

  /** Resolves with the painted time of the first frame in which `test()` holds (checked once a frame). */
  probe.until = (test, timeout = 60_000) =>
    new Promise((resolve, reject) => {
      const begun = performance.now();
      const step = () => {
        let ok = false;
        try {
          ok = test();
        } catch {
          ok = false;
        }
        if (ok) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        } else if (performance.now() - begun > timeout) {
          reject(new Error('page state not reached'));
        } else {
          requestAnimationFrame(step);
        }
      };
      requestAnimationFrame(step);
    });

  const shown = (el) => !!el && el.checkVisibility({ visibilityProperty: true });
  /** The page of a route is the one on screen. */
  probe.routeShown = (prefix) => [...document.querySelectorAll('.kit-page')].some((p) => (p.dataset.route ?? '').startsWith(prefix) && shown(p));

  /** A pie has been drawn: a canvas with paint in its middle, or an SVG with a shape of some size. */
  probe.pieDrawn = () =>
    [...document.querySelectorAll('.simple-pie-chart')].some((chart) => {
      if (!shown(chart)) return false;
      const canvas = chart.querySelector('canvas');
      if (canvas && canvas.width > 0) {
        const pixel = canvas.getContext('2d')?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
        return !!pixel && pixel[3] > 0;
      }
      return [...chart.querySelectorAll('svg path, svg circle')].some((shape) => {
        const box = shape.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    });

  window.addEventListener('pointerdown', (e) => (probe.down = e.timeStamp), true);
  window.addEventListener(
    'click',
    () => {
      const down = probe.down;
      void probe.afterPaint().then((painted) => probe.taps.push({ down, painted }));
    },
    true,
  );
}
