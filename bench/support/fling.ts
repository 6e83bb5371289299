// Page scripts for the list benches, as plain script text: the page cannot run helpers that the
// TypeScript loader adds to compiled functions.

// The scrolled element around the first element matching `selector`.
export const scrolledList = (selector: string) => `(() => {
  let list = document.querySelector(${JSON.stringify(selector)}).parentElement;
  while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
  return list;
})()`;

// Whether that list holds `rows` cards (an expression of the page's), each at least `cardHeight` high:
// its scroll height covers every row, as it does once every row is known to it.
export const listIsWhole = (selector: string, rows: string, cardHeight: number) =>
  `(${scrolledList(selector)}?.scrollHeight ?? 0) >= ${cardHeight} * (${rows})`;

// Scrolls that list at a steady 1,500 px a second for five seconds, turning at either end, and
// returns how many frames were drawn and how many of them took over 50 ms.
export const flingScript = (selector: string) => `(async () => {
  const list = ${scrolledList(selector)};
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let direction = 1;
  let position = list.scrollTop;
  let last = await frame();
  const end = last + 5000;
  let frames = 0;
  let slow = 0;
  while (last < end) {
    const now = await frame();
    frames += 1;
    if (now - last > 50) slow += 1;
    position += direction * 1.5 * (now - last);
    const bottom = list.scrollHeight - list.clientHeight;
    if (position >= bottom || position <= 0) direction = -direction;
    position = Math.min(Math.max(position, 0), bottom);
    list.scrollTop = position;
    last = now;
  }
  return { frames, slow };
})()`;
