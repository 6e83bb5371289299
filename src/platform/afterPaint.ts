// A hidden page draws no frames; the work then waits this long at most.
const longestWaitMs = 100;

// Runs `work` once the next frame has been drawn, so that what was just put on screen shows before
// it. Returns a cancel.
export function afterPaint(work: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    work();
  };
  let drawn: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    drawn = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, longestWaitMs);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (drawn !== undefined) clearTimeout(drawn);
  }
  return cancel;
}
