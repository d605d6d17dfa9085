/*
 * Checks the animated scroll that brings an element into view, using a fake scroll view and fake
 * timers. The scene helper wires a controller to a mocked target and an element that reports a
 * fixed position; every scrollTo call is recorded, so the whole path can be examined and not only
 * its end. The returned promise tells whether a scroll took place.
 */
import { ElementKey, ScrollController, scrollIntoView, type Measurable } from '../scrollIntoView';

/** Layout does not run under Jest: the scroll view and the element report where they are. */
function scene(element: { y: number; height: number } | null, viewport = 600, content = 3000) {
  const scrollTo = jest.fn();
  const controller = new ScrollController();
  controller.target = { scrollTo, getInnerViewRef: () => ({}) };
  controller.viewportHeight = viewport;
  controller.contentHeight = content;
  const key = new ElementKey();
  if (element) {
    const measurable: Measurable = {
      // Answers at once with x, y, width and height; only y and height vary between tests.
      measureLayout: (_to, found) => found(0, element.y, 320, element.height),
    };
    key.current = measurable;
  }
  const positions = () => scrollTo.mock.calls.map(([options]) => options.y as number);
  return { controller, key, scrollTo, positions };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The clock has to move before the promise is awaited, because the scroll advances on timers that
 * stand still otherwise. The async variant also lets promise callbacks run between the timers.
 */
async function finish(promise: Promise<boolean>): Promise<boolean> {
  await jest.advanceTimersByTimeAsync(1000);
  return promise;
}

// The element is placed 1% of the free viewport height below the top edge. With a viewport of 600
// and a height of 60 that is 5.4, so y 1000 gives 994.6. For y 2900 the result 2894.6 is cut to
// the furthest offset, 3000 - 600 = 2400, and for y 0 the result -5.4 is raised to 0.
test.each([
  ['an element far down comes to just below the top edge', 1000, 60, 1000 - 540 * 0.01],
  ['an element near the end stops at the end of the content', 2900, 60, 2400],
  ['an element at the top stays at the top', 0, 60, 0],
])('%s', async (_name, y, height, expected) => {
  const { controller, key, positions } = scene({ y, height });
  expect(await finish(scrollIntoView(controller, key))).toBe(true);
  expect(positions().at(-1)).toBeCloseTo(expected, 6);
  expect(controller.offset).toBeCloseTo(expected, 6);
});

test('the scroll starts slowly and speeds up (ease-in)', async () => {
  const { controller, key, positions } = scene({ y: 2000, height: 50 });
  await finish(scrollIntoView(controller, key));
  const steps = positions();
  expect(steps.length).toBeGreaterThan(3);
  // Distance covered by each step: slice(1) shifts the list by one, so steps[i] is the position
  // before y. Positions 0, 10, 30 would give 10 and 20.
  const moves = steps.slice(1).map((y, i) => y - steps[i]);
  expect(moves.every((move) => move >= 0)).toBe(true);
  expect(moves[moves.length - 1]).toBeGreaterThan(moves[0]);
  // At constant speed the middle step would lie near half the final offset; an ease-in must still
  // be short of it.
  const halfway = steps[Math.floor(steps.length / 2)];
  expect(halfway).toBeLessThan(steps[steps.length - 1] / 2);
});

test('nothing scrolls when the element is not drawn', async () => {
  const { controller, key, scrollTo } = scene(null);
  expect(await finish(scrollIntoView(controller, key))).toBe(false);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('nothing scrolls once the controller is released', async () => {
  const { controller, key, scrollTo } = scene({ y: 1000, height: 60 });
  // The element can still be measured here, so the false result comes from the released controller
  // alone.
  controller.dispose();
  expect(await finish(scrollIntoView(controller, key))).toBe(false);
  expect(scrollTo).not.toHaveBeenCalled();
});
