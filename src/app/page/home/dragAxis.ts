// The home screen's gesture rules: which way a drag goes, when a released swipe turns the month
// page, how fast a finger moved, and how the folded card column coasts after a flick. The month
// pager and the fold apply the same rules to the same pointer positions, so they always agree on
// who owns a drag.

/** Movement, in CSS pixels, before a touch counts as a drag rather than a tap. */
export const TOUCH_SLOP = 10;

export type DragAxis = 'horizontal' | 'vertical' | null;

export function classifyDrag(dx: number, dy: number, slop = TOUCH_SLOP): DragAxis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ay > slop && ay > ax) return 'vertical';
  if (ax > slop && ax >= ay) return 'horizontal';
  return null;
}

/** A released drag turns the page once it has covered this share of the page's width... */
export const PAGE_TURN_DISTANCE_SHARE = 1 / 4;
/** ...or when the finger still moved this fast (px per ms) the same way when it lifted. */
export const PAGE_TURN_VELOCITY = 0.35;
/** The width assumed for a pager that has not been laid out (a phone's). */
export const FALLBACK_PAGE_WIDTH = 390;

/**
 * The page a released horizontal drag turns to: 1 for the next (the finger went left), -1 for the
 * previous, 0 to spring back. `dx` is the drag's distance, `velocity` the finger's speed in px/ms.
 */
export function pageTurnStep(dx: number, velocity: number, width: number): -1 | 0 | 1 {
  const threshold = width * PAGE_TURN_DISTANCE_SHARE;
  if (dx < -threshold || (velocity < -PAGE_TURN_VELOCITY && dx < 0)) return 1;
  if (dx > threshold || (velocity > PAGE_TURN_VELOCITY && dx > 0)) return -1;
  return 0;
}

/** The number of latest pointer positions a velocity is measured over. */
export const VELOCITY_SAMPLES = 5;

/** The latest positions of a pointer along one axis, and the speed they show. */
export class VelocitySampler {
  private readonly samples: { at: number; t: number }[] = [];

  /** Records a position (px) at a time stamp (ms). */
  add(at: number, t: number): void {
    this.samples.push({ at, t });
    if (this.samples.length > VELOCITY_SAMPLES) this.samples.shift();
  }

  /** Time stamp of the latest position, or undefined before the first. */
  get lastTime(): number | undefined {
    return this.samples[this.samples.length - 1]?.t;
  }

  /** Speed in px per ms over the kept positions; 0 without two positions apart in time. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return (last.at - first.at) / (last.t - first.t);
  }
}

/** A finger that rested this long (ms) before lifting starts no fling. */
export const FLING_MAX_REST_MS = 80;
/** Slower releases (px per s) start no fling. */
export const FLING_MIN_VELOCITY = 100;
/** The fling's speed falls by e^(-FLING_DECAY · t) after t seconds. */
export const FLING_DECAY = 4;
/** A fling stops once slower than this (px per s). */
export const FLING_STOP_VELOCITY = 20;

/** The speed (px per s) a column coasts off with when the finger lifts at `releaseTime`, or 0. */
export function flingVelocity(sampler: VelocitySampler, releaseTime: number): number {
  const last = sampler.lastTime;
  if (last === undefined || releaseTime - last >= FLING_MAX_REST_MS) return 0;
  const v = sampler.velocity() * 1000;
  return Math.abs(v) < FLING_MIN_VELOCITY ? 0 : v;
}

/** One frame of a fling: the speed after `dt` seconds and the distance to move in that frame. */
export function flingStep(velocity: number, dt: number): { velocity: number; distance: number } {
  const v = velocity * Math.exp(-FLING_DECAY * dt);
  return { velocity: v, distance: v * dt };
}

/** Whether a fling at this speed (px per s) goes on to another frame. */
export const flingGoesOn = (velocity: number): boolean => Math.abs(velocity) > FLING_STOP_VELOCITY;

/**
 * Whether a click comes from the pointer whose drag has just ended, and so is no tap. The keyboard's
 * clicks (Enter, Space) have no click count and are never a drag's.
 */
export const isDragClick = (e: { detail: number }, dragged: boolean): boolean => dragged && e.detail > 0;
