// Gestures as each profile makes them: the mouse at desktop speed, a finger on the phone (touch
// events through the DevTools protocol, which Playwright's touchscreen offers only as an instant
// tap). A tap is held 60 ms; a drag moves in steps of a frame.

/** The pointer of a page in its profile. */
export async function fingerOf(page, profile) {
  if (!profile.touch) {
    return {
      down: (x, y) => page.mouse.move(x, y).then(() => page.mouse.down()),
      move: (x, y) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: (x, y) => touch('touchStart', [{ x, y }]),
    move: (x, y) => touch('touchMove', [{ x, y }]),
    up: () => touch('touchEnd', []),
  };
}

export async function tap(page, finger, x, y) {
  await finger.down(x, y);
  await page.waitForTimeout(60);
  await finger.up();
}

/** A tap in the middle of what the locator finds (its first match unless `last`). */
export async function tapOn(page, finger, locator) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await tap(page, finger, box.x + box.width / 2, box.y + box.height / 2);
}

/** A drag in frame-long steps; the page's probe holds its time stamps. */
export async function drag(page, finger, from, to, steps = 10) {
  await finger.down(from.x, from.y);
  await page.waitForTimeout(60);
  for (let i = 1; i <= steps; i++) {
    const f = typeof to === 'function' ? to(i / steps) : null;
    const x = f ? f.x : from.x + ((to.x - from.x) * i) / steps;
    const y = f ? f.y : from.y + ((to.y - from.y) * i) / steps;
    await finger.move(x, y);
    await page.waitForTimeout(16);
  }
  await finger.up();
}
