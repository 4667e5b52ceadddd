// What the bench puts into every page it drives, before the page's own scripts: a frame recorder,
// a long-task log, and a stopwatch from a touch to a shown element. Kept in the page because
// polling from outside would add its own delay under the CPU slowdown.
export function installProbe() {
  const w = window;
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the bench then reports none.
  }
  let recording;
  const shown = (selector) => {
    const el = document.querySelector(selector);
    return el !== null && (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));
  };
  w.__bench = {
    longTasksSince: (since) => longTasks.filter((t) => t.start >= since).map((t) => t.duration),
    startRecording() {
      const frames = [];
      const since = performance.now();
      let last = since;
      let on = true;
      const tick = (now) => {
        if (!on) return;
        frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
      recording = { frames, since, stop: () => (on = false) };
    },
    stopRecording() {
      recording.stop();
      return { frames: recording.frames, longTasks: w.__bench.longTasksSince(recording.since) };
    },
    /**
     * Arms the stopwatch: it starts at the next touch and stops once `selector` is shown and a
     * frame with it has been made. `w.__benchTimed` answers the milliseconds.
     */
    arm(selector) {
      w.__benchTimed = new Promise((resolve) => {
        const onTouch = (event) => {
          document.removeEventListener('touchstart', onTouch, true);
          const started = event.timeStamp;
          // Checked in frame callbacks: once the element is there, this frame shows it.
          const check = () => {
            if (!shown(selector)) return requestAnimationFrame(check);
            setTimeout(() => resolve(performance.now() - started), 0);
          };
          requestAnimationFrame(check);
        };
        document.addEventListener('touchstart', onTouch, true);
      });
    },
    /** Ready: `selector` shown and a frame made; the time of that frame, from the page's start. */
    whenShown(selector) {
      return new Promise((resolve) => {
        const check = () => {
          if (!shown(selector)) return requestAnimationFrame(check);
          setTimeout(() => resolve(performance.now()), 0);
        };
        requestAnimationFrame(check);
      });
    },
  };
}
