/**
 * Confetti for any page that shows a canvas with the id "confetti" for a while: the canvas is looked
 * for every second, and a burst of pieces flies out of its centre at most once every three seconds.
 * Its timers and frames touch only the canvas, never a component's state.
 */

export interface ConfettiParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  color: string;
  circle: boolean;
  rotate: number;
  direction: number;
  fallSpeed: number;
}

export const CONFETTI_PALETTE = ['#3788c7', '#f298be', '#f6e25b', '#8a5bac', '#00a944', '#ec2a28', '#43c4c0', '#f4b92f'];
export const CONFETTI_PIECES = 150;
export const LOOK_UP_MS = 1000;
export const BURST_GAP_MS = 3000;
/** Motion is measured in frame units of 1/60 s, whatever the real frame rate. */
const FRAME_UNIT_MS = 1000 / 60;

/** A uniform number in [min, max). */
function between(random: () => number, min: number, max: number): number {
  return min + random() * (max - min);
}

/** Piece number `index` of a burst from (cx, cy). */
export function createParticle(index: number, cx: number, cy: number, random: () => number = Math.random): ConfettiParticle {
  const angle = between(random, 0, 2 * Math.PI);
  const speed = between(random, 10, 25);
  return {
    x: cx,
    y: cy,
    vx: Math.sin(angle) * speed,
    vy: Math.cos(angle) * speed,
    width: between(random, 8, 23),
    height: between(random, 8, 28),
    color: CONFETTI_PALETTE[index % CONFETTI_PALETTE.length],
    circle: random() > 0.8,
    rotate: between(random, 0, 180),
    direction: between(random, -2.5, 2.5),
    fallSpeed: between(random, 0.3, 0.4),
  };
}

/** Moves a piece by `d` frame units: drag on both axes, gravity downwards, spin. */
export function stepParticle(p: ConfettiParticle, d: number): void {
  p.vx *= 1 - 0.05 * d;
  p.vy += d * p.fallSpeed;
  p.vy /= 1 + 0.05 * d;
  p.x += d * p.vx;
  p.y += d * p.vy;
  p.rotate += d * p.direction;
}

/** Whether a piece can no longer be seen: below the canvas, or beyond a side it never returns from. */
export function hasLeft(p: ConfettiParticle, width: number, height: number): boolean {
  const reach = Math.max(p.width, p.height);
  return p.y - reach > height || p.x + reach < 0 || p.x - reach > width;
}

function drawParticle(ctx: CanvasRenderingContext2D, p: ConfettiParticle): void {
  ctx.fillStyle = p.color;
  if (p.circle) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.width / 2, 0, 2 * Math.PI);
    ctx.fill();
    return;
  }
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate((p.rotate * Math.PI) / 180);
  ctx.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
  ctx.restore();
}

export interface ConfettiHandle {
  stop(): void;
}

/** Starts the look-up loop for the life of the page. */
export function startConfetti(win: Window = window, random: () => number = Math.random): ConfettiHandle {
  let bursting = false;
  let sized: HTMLCanvasElement | null = null;
  const frames = new Set<number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const fitToWindow = (): void => {
    if (sized) {
      sized.width = win.innerWidth;
      sized.height = win.innerHeight;
    }
  };
  win.addEventListener('resize', fitToWindow);

  const burst = (canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void => {
    sized = canvas;
    fitToWindow();
    let last = win.performance.now();
    const particles = Array.from({ length: CONFETTI_PIECES }, (_, i) =>
      createParticle(i, canvas.width / 2, canvas.height / 2, random),
    );
    const frame = (now: number): void => {
      frames.delete(id);
      if (!canvas.isConnected) {
        return;
      }
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      const d = Math.max(0, now - last) / FRAME_UNIT_MS;
      last = now;
      for (const p of particles) {
        stepParticle(p, d);
        drawParticle(ctx, p);
      }
      // Every piece gone: nothing more to draw.
      if (particles.every((p) => hasLeft(p, canvas.width, canvas.height))) {
        return;
      }
      id = win.requestAnimationFrame(frame);
      frames.add(id);
    };
    let id = win.requestAnimationFrame(frame);
    frames.add(id);
  };

  const lookUp = (): void => {
    const element = win.document.getElementById('confetti') as HTMLCanvasElement | null;
    const ctx = typeof element?.getContext === 'function' ? element.getContext('2d') : null;
    if (!element || !ctx || bursting) {
      return;
    }
    bursting = true;
    const timer = setTimeout(() => {
      timers.delete(timer);
      bursting = false;
    }, BURST_GAP_MS);
    timers.add(timer);
    burst(element, ctx);
  };

  const interval = setInterval(lookUp, LOOK_UP_MS);
  return {
    stop(): void {
      clearInterval(interval);
      timers.forEach(clearTimeout);
      frames.forEach((f) => win.cancelAnimationFrame(f));
      win.removeEventListener('resize', fitToWindow);
    },
  };
}
