import { CDPSession, expect, Locator, Page } from '@playwright/test';

/*
 * Gestures as a phone user makes them: a finger touches the screen, moves in
 * steps and lifts (pull to refresh, the swipes of the slides). They go as
 * touch events through the browser's input pipeline, so the page gets
 * touchstart/touchmove/touchend and the browser scrolls, flings and snaps as
 * under a finger; Playwright's own touchscreen only taps. The browser context
 * has touch (`hasTouch` in playwright.config.ts); a test of the app in a
 * desktop browser turns it off and pulls with the mouse.
 */

export interface Point {
  x: number;
  y: number;
}

/** Time between two moves of a finger: one frame of a phone's screen, in seconds. */
const FRAME = 1 / 60;
/** Moves of a finger or the mouse from the start of a gesture to its end. */
const STEPS = 12;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

function along(from: Point, to: Point, i: number, steps: number): Point {
  return { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
}

/**
 * Touches `from`, moves the finger to `to` and lifts it. The events carry the
 * times of a finger that moves once a frame (the speed the browser reads for
 * a fling), however long they take to send.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = STEPS): Promise<void> {
  const cdp = await session(page);
  const start = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [], timestamp: start + i * FRAME });
  await send('touchStart', 0, from);
  for (let i = 1; i <= steps; i++) await send('touchMove', i, along(from, to, i, steps));
  await send('touchEnd', steps + 1);
}

/** Presses the mouse's button at `from`, moves the mouse to `to` and lets go (a drag in a desktop browser). */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = STEPS): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  expect(box, 'the element of the gesture is on screen').not.toBeNull();
  return box!;
}

/** Swipes a finger across the middle of the element, over 70% of its width or height, in the direction it moves. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right' | 'up' | 'down'): Promise<void> {
  const { x, y, width, height } = await boxOf(target);
  const c = { x: x + width / 2, y: y + height / 2 };
  const d = { x: width * 0.35, y: height * 0.35 };
  const ends: Record<typeof direction, [Point, Point]> = {
    left: [
      { x: c.x + d.x, y: c.y },
      { x: c.x - d.x, y: c.y },
    ],
    right: [
      { x: c.x - d.x, y: c.y },
      { x: c.x + d.x, y: c.y },
    ],
    up: [
      { x: c.x, y: c.y + d.y },
      { x: c.x, y: c.y - d.y },
    ],
    down: [
      { x: c.x, y: c.y - d.y },
      { x: c.x, y: c.y + d.y },
    ],
  };
  await touchDrag(page, ...ends[direction]);
}

/** How far a pull moves: past the refresher's point of refreshing (Ionic's `pullMax`, 120 px). */
const PULL = 200;

/**
 * Pulls a page's content (its `ion-content`, scrolled to the top) down by
 * 200 px: pull to refresh. The gesture starts `from` a point on screen or the
 * middle of an element, by default 80 px below the content's top edge in the
 * middle; it is a finger's unless `by` is the mouse.
 */
export async function pullDown(
  page: Page,
  content: Locator,
  options: { from?: Point | Locator; by?: 'finger' | 'mouse' } = {},
): Promise<void> {
  let from: Point;
  if (options.from && 'x' in options.from) {
    from = options.from;
  } else {
    const box = await boxOf(options.from ?? content);
    from = options.from
      ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      : { x: box.x + box.width / 2, y: box.y + 80 };
  }
  const to = { x: from.x, y: from.y + PULL };
  await (options.by === 'mouse' ? mouseDrag(page, from, to) : touchDrag(page, from, to));
}

/**
 * Scrolls a page's content to its top, as a finger would first, and waits
 * until it stays there: a page may scroll its content again within the next
 * frames (a list that measures the items it puts in keeps the one in sight
 * in place), so the top counts once it holds after two frames.
 */
export async function scrollToTop(content: Locator): Promise<void> {
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentLike).getScrollElement();
        scroller.scrollTo({ top: 0 });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return scroller.scrollTop;
      }),
    )
    .toBe(0);
}

/**
 * Scrolls a page's content up to its top and down to its end, as a finger
 * would: the infinite scroll sees a scroll to the end also where the content
 * stood at its end already.
 */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (el) => {
    await (el as HTMLIonContentLike).scrollToTop();
    await (el as HTMLIonContentLike).scrollToBottom();
  });
}

/** `ion-content` as the tests reach it. */
interface HTMLIonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(): Promise<void>;
  scrollToBottom(): Promise<void>;
}

/**
 * Pull to refresh on a page's content: once the pull before has closed, its
 * content is scrolled to the top and pulled down (see `pullDown`).
 */
export async function pullToRefresh(
  page: Page,
  content: Locator,
  options: Parameters<typeof pullDown>[2] = {},
): Promise<void> {
  await expect(content.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await scrollToTop(content);
  await pullDown(page, content, options);
}
