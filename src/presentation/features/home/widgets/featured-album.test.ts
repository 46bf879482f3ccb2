/*
 * Tests the carousel's arithmetic and timing, and the load-more threshold, without rendering a
 * component. Positions, timestamps and scroll sizes are passed in as plain numbers, and the timer
 * runs on a fake clock, so the results do not depend on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselTimer, FlingTracker, ITEM_WIDTH, itemInset, loopDistance, TURN_MS } from './featured-album';
import { nearEnd } from './load-more-on-scroll';

describe('carousel geometry', () => {
  // Six items of 148 px make a loop of 888 px. The last item lies 740 px on, more than half the
  // loop (444), so it counts as 740 - 888 = -148.
  const loop = 6 * ITEM_WIDTH;
  it.each([
    ['the centred item', 0, 0, 0],
    ['the next item', 0, -ITEM_WIDTH, ITEM_WIDTH],
    ['the item before', -ITEM_WIDTH, 0, -ITEM_WIDTH],
    // The last item sits just before the first one around the loop, not five items away.
    ['the last item, seen from the first', 0, -5 * ITEM_WIDTH, -ITEM_WIDTH],
    ['half-way between two items', -74, 0, -74],
  ])('%s is %s px from the centre', (_n, offset, itemOffset, distance) => {
    expect(loopDistance(offset, itemOffset, loop)).toBeCloseTo(distance);
  });

  it('insets an item by its distance over 9.25, top and bottom alike', () => {
    // The inset ignores direction: 148 / 9.25 = 16 on either side of the centre.
    expect(itemInset(0)).toBe(0);
    expect(itemInset(ITEM_WIDTH)).toBe(16);
    expect(itemInset(-ITEM_WIDTH)).toBe(16);
  });
});

describe("the finger's speed at release", () => {
  // [case, positions as [x, ms], release time, px per ms]
  it.each([
    [
      'a steady flick to the left',
      [
        [300, 0],
        [260, 20],
        [220, 40],
      ],
      45,
      -2,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [300, 200],
        [310, 250],
        [320, 300],
      ],
      300,
      0.2,
    ],
    [
      'a finger that stopped before letting go',
      [
        [300, 0],
        [200, 20],
      ],
      200,
      0,
    ],
    ['a press without a move', [[300, 0]], 10, 0],
  ] as [string, [number, number][], number, number][])('%s', (_n, positions, releaseAt, speed) => {
    const tracker = new FlingTracker();
    for (const [x, t] of positions) tracker.add(x, t);
    // The steady flick gives (220 - 300) / 40 = -2. In the second case the sample at 0 ms has
    // expired by 300 ms while the one at 200 is exactly 100 ms old and stays, giving (320 - 300) /
    // 100 = 0.2.
    expect(tracker.release(releaseAt)).toBeCloseTo(speed);
  });
});

describe('CarouselTimer', () => {
  // Installed before each timer is started, so that its setInterval runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // [case, steps: ms to wait or an event, turns expected after the steps]
  const cases: [string, readonly (number | 'moved' | 'settled' | 'start')[], number][] = [
    ['turns every 3 s while nothing moves', ['start', TURN_MS * 3], 3],
    ['a change of the centred item stops it', ['start', TURN_MS - 1, 'moved', TURN_MS * 3], 0],
    ['the end of a scroll starts a fresh 3 s', ['start', 2000, 'moved', 500, 'settled', 2999], 0],
    ['… which then turns', ['start', 2000, 'moved', 500, 'settled', 3000], 1],
    ['an end of scroll while at rest does not put the turn off', ['start', 2000, 'settled', 1000], 1],
    ['starting again keeps one timer', ['start', 1000, 'start', 3000], 1],
  ];

  it.each(cases)('%s', (_n, steps, turns) => {
    let turned = 0;
    const timer = new CarouselTimer(() => {
      turned += 1;
    });
    for (const step of steps) {
      if (step === 'start') timer.start();
      else if (step === 'moved') timer.moved();
      else if (step === 'settled') timer.settled();
      else vi.advanceTimersByTime(step);
    }
    expect(turned).toBe(turns);
    timer.cancel();
    // Two further periods show that cancel leaves no interval behind.
    vi.advanceTimersByTime(TURN_MS * 2);
    expect(turned).toBe(turns);
  });
});

describe('loading on scroll', () => {
  it.each([
    ['more than 100 px left', 0, 500, 1000, false],
    ['exactly 100 px left', 400, 500, 1000, true],
    ['at the end', 500, 500, 1000, true],
    ['a list no longer than its view', 0, 500, 500, false],
  ])('%s: %s', (_n, top, view, content, near) => {
    // What is left is content minus top minus view: 1000 - 400 - 500 = 100 already counts as near.
    // A list that just fits its view has 0 left, yet must not ask for more.
    expect(nearEnd(top, view, content)).toBe(near);
  });
});
