/*
 * Checks the confetti in two parts: the particle functions with fixed numbers, and the running
 * loop on a fake clock. The loop tests see bursts only through a stub canvas, which counts drawn
 * pieces and notes the time whenever its width is set. The loop starts before its canvas is in the
 * page, so a test decides when the canvas appears and disappears.
 */
import {
  ConfettiHandle,
  ConfettiParticle,
  createParticle,
  hasLeft,
  startConfetti,
  stepParticle,
} from './confetti';

describe('confetti particles', () => {
  // Pieces 0 and 8 share a colour while 7 differs; 149 is the last index of a burst of 150.
  it.each([
    [0, '#3788c7'],
    [7, '#f4b92f'],
    [8, '#3788c7'],
    [149, '#ec2a28'],
  ])('piece %i takes colour %s', (index, color) => {
    expect(createParticle(index, 0, 0).color).toBe(color);
  });

  it('starts at the centre with values drawn from their ranges', () => {
    // A random value of 0.5 lands in the middle of a range: a width between 8 and 23 gives 15.5,
    // and a height between 8 and 28 gives 18.
    const mid = createParticle(0, 200, 300, () => 0.5);
    expect(mid).toMatchObject({ x: 200, y: 300, width: 15.5, height: 18, circle: false, rotate: 90, direction: 0 });
    expect(mid.fallSpeed).toBeCloseTo(0.35);
    expect(mid.vx).toBeCloseTo(0); // direction π: straight up at speed 17.5
    expect(mid.vy).toBeCloseTo(-17.5);

    const low = createParticle(0, 0, 0, () => 0);
    expect(low).toMatchObject({ vx: 0, vy: 10, width: 8, height: 8, circle: false, rotate: 0, direction: -2.5, fallSpeed: 0.3 });
    // Math.random never returns 1, so a value just below it stands for the top, and the upper
    // limits are exclusive.
    const high = createParticle(0, 0, 0, () => 0.999999);
    expect(high.circle).toBe(true);
    // The length of the velocity is its speed whatever the direction.
    expect(Math.hypot(high.vx, high.vy)).toBeLessThan(25);
    expect(high.width).toBeLessThan(23);
    expect(high.height).toBeLessThan(28);
  });

  // The speed changes first and the position uses the new one: for d = 2, vx falls from 10 to 9
  // and x moves by 2 * 9 to 118. A step of 0 changes nothing.
  it.each([
    // d, then vx, vy, x, y, rotate after the step
    [1, 9.5, 0.35 / 1.05, 109.5, 50 + 0.35 / 1.05, 12],
    [2, 9, 0.7 / 1.1, 118, 50 + (2 * 0.7) / 1.1, 14],
    [0, 10, 0, 100, 50, 10],
  ])('moves by d = %s frame units', (d, vx, vy, x, y, rotate) => {
    const p: ConfettiParticle = {
      x: 100, y: 50, vx: 10, vy: 0, width: 10, height: 10, color: '#000', circle: false, rotate: 10, direction: 2, fallSpeed: 0.35,
    };
    stepParticle(p, d);
    expect(p.vx).toBeCloseTo(vx);
    expect(p.vy).toBeCloseTo(vy);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
    expect(p.rotate).toBeCloseTo(rotate);
  });

  // A piece of size 10 is gone only once it is wholly past the bottom or a side: 611 is beyond 600
  // + 10, and -11 is beyond -10. Being above the top does not count.
  it.each([
    [{ x: 50, y: 611 }, true],
    [{ x: 50, y: 590 }, false],
    [{ x: 50, y: -200 }, false], // still rising: it comes back down
    [{ x: -11, y: 50 }, true],
    [{ x: 411, y: 50 }, true],
  ])('a piece at %o has left a 400 x 600 canvas: %s', (at, left) => {
    expect(hasLeft({ ...createParticle(0, 0, 0, () => 0.1), ...at, width: 10, height: 10 }, 400, 600)).toBe(left);
  });
});

describe('confetti loop', () => {
  let handle: ConfettiHandle;
  let sizedAt: number[];
  let drawn: number;
  let canvas: HTMLCanvasElement;

  beforeEach(() => {
    // Date and performance are faked along with the timers so that the clock readings move in step
    // with them. This must come before startConfetti, or its timers would be real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    drawn = 0;
    sizedAt = [];
    const ctx = {
      clearRect: () => undefined,
      // A piece is counted once, whether it is drawn as a rectangle or as a circle.
      fillRect: () => drawn++,
      arc: () => drawn++,
      beginPath: () => undefined,
      fill: () => undefined,
      save: () => undefined,
      restore: () => undefined,
      translate: () => undefined,
      rotate: () => undefined,
      fillStyle: '',
    };
    canvas = document.createElement('canvas');
    canvas.id = 'confetti';
    canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
    let width = 0;
    // Setting the width marks the start of a burst or a resize, so the recorded times show when
    // either happened.
    Object.defineProperty(canvas, 'width', {
      get: () => width,
      set: (w: number) => {
        width = w;
        sizedAt.push(Date.now());
      },
    });
    handle = startConfetti(window);
  });

  afterEach(() => {
    // The loop is stopped while the fake clock is still installed, as its timers belong to that
    // clock.
    handle.stop();
    canvas.remove();
    vi.useRealTimers();
  });

  /** Pieces drawn during the next `ms`. */
  function drawsDuring(ms: number): number {
    const before = drawn;
    vi.advanceTimersByTime(ms);
    return drawn - before;
  }

  it('draws nothing without a canvas and keeps looking for one', () => {
    expect(drawsDuring(5000)).toBe(0);
    document.body.appendChild(canvas);
    const start = Date.now();
    vi.advanceTimersByTime(1000);
    expect(sizedAt).toEqual([expect.any(Number)]);
    expect(sizedAt[0] - start).toBeLessThanOrEqual(1000);
    expect(canvas.width).toBe(window.innerWidth);
    expect(drawsDuring(100)).toBeGreaterThan(0);
  });

  it('ignores an element that is not a canvas', () => {
    const div = document.createElement('div');
    div.id = 'confetti';
    document.body.appendChild(div);
    expect(drawsDuring(3000)).toBe(0);
    div.remove();
  });

  it('plays one burst of 150 pieces for a canvas shown 3000 ms', () => {
    vi.advanceTimersByTime(300);
    document.body.appendChild(canvas);
    // The canvas appears at 300 ms and is found by the look-up at 1000 ms, hence 700, with 16 more
    // for a frame.
    vi.advanceTimersByTime(700 + 16);
    expect(drawsDuring(16)).toBe(150);
    // Brings the time on the page to exactly 3000 ms: 700 + 16 + 16 + 2268.
    vi.advanceTimersByTime(3000 - 700 - 32);
    canvas.remove();
    vi.advanceTimersByTime(5000);
    expect(sizedAt).toHaveLength(1);
  });

  it('starts bursts at most once per 3000 ms while the canvas stays', () => {
    document.body.appendChild(canvas);
    vi.advanceTimersByTime(12000);
    // At least two bursts are needed, or the gap check below would have nothing to compare.
    expect(sizedAt.length).toBeGreaterThanOrEqual(2);
    // The slice drops the first time, so t is the burst directly after sizedAt[i].
    sizedAt.slice(1).forEach((t, i) => expect(t - sizedAt[i]).toBeGreaterThanOrEqual(3000));
  });

  it('stops drawing once its canvas is removed', () => {
    document.body.appendChild(canvas);
    vi.advanceTimersByTime(1100);
    expect(drawsDuring(100)).toBeGreaterThan(0);
    canvas.remove();
    expect(drawsDuring(1000)).toBe(0);
    expect(vi.getTimerCount()).toBe(2); // the look-up interval and the 3000 ms note, no frame
  });

  it('sizes the canvas of the latest burst to the window on resize', () => {
    document.body.appendChild(canvas);
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event('resize'));
    // One width is set by the burst's start and the second by the resize.
    expect(sizedAt).toHaveLength(2);
  });
});
