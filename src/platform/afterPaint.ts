// A hidden page draws no frames; the work then waits this long at most.
const longestWaitMs = 150;

// Runs `work` once what was just put on screen has been drawn. The render that puts it there may
// itself run just after the next frame, so the work waits for the frame after that one.
// Returns a cancel.
export function afterPaint(work: () => void): () => void {
  let done = false;
  let frame = 0;
  let drawn: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (drawn !== undefined) clearTimeout(drawn);
  };
  const once = () => {
    if (done) return;
    cancel();
    work();
  };
  const fallback = setTimeout(once, longestWaitMs);
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      drawn = setTimeout(once, 0);
    });
  });
  return cancel;
}
