// A day's almanac as a picture to send: drawn on a canvas in the colours of the scheme in use, at the screen's
// pixel density, and handed to the system's share sheet where it takes files, or saved as a download.
import type { Lunar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { dayClash, ganZhiText, gregorianText, lunarText, weekdayText } from './dayTexts.ts';

/** The picture's width in CSS pixels, a phone screen's. */
const WIDTH = 360;
const PAD = 24;
const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

interface Colours {
  card: string;
  text: string;
  secondary: string;
  good: string;
  bad: string;
  onLuck: string;
}

function colours(): Colours {
  const style = getComputedStyle(document.documentElement);
  const v = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    card: v('--lm-card', '#ffffff'),
    text: v('--lm-text', '#333333'),
    secondary: v('--lm-text-secondary', '#6f6f6f'),
    good: v('--lm-good', '#637e24'),
    bad: v('--lm-bad', '#dd301b'),
    onLuck: v('--lm-on-luck', '#ffffff'),
  };
}

/** The names broken into lines of at most `width` pixels, a gap of one space between names. */
function wrap(ctx: CanvasRenderingContext2D, names: readonly string[], width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const name of names) {
    const next = line === '' ? name : line + '　' + name;
    if (line !== '' && ctx.measureText(next).width > width) {
      lines.push(line);
      line = name;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines.length > 0 ? lines : ['—'];
}

/** Draws the day's almanac; answers the canvas, WIDTH × its height in CSS pixels times the density. */
export function drawDay(day: CalendarDate, lunar: Lunar, density: number): HTMLCanvasElement {
  const c = colours();
  const canvas = document.createElement('canvas');
  const measure = canvas.getContext('2d');
  if (!measure) throw new Error('no 2d canvas');
  const textWidth = WIDTH - PAD * 2 - 36;
  measure.font = `15px ${FONT}`;
  const yi = wrap(measure, lunar.getDayYi(), textWidth);
  const ji = wrap(measure, lunar.getDayJi(), textWidth);
  const height = PAD + 30 + 26 + 24 + 20 + (yi.length + ji.length) * 24 + 20 + 28 + 36 + PAD;
  canvas.width = Math.round(WIDTH * density);
  canvas.height = Math.round(height * density);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(density, density);
  ctx.fillStyle = c.card;
  ctx.fillRect(0, 0, WIDTH, height);
  ctx.textBaseline = 'alphabetic';
  let y = PAD + 24;
  ctx.fillStyle = c.text;
  ctx.font = `600 22px ${FONT}`;
  ctx.fillText(`${gregorianText(day)} ${weekdayText(day)}`, PAD, y);
  y += 30;
  ctx.fillStyle = c.bad;
  ctx.font = `18px ${FONT}`;
  ctx.fillText(lunarText(lunar), PAD, y);
  y += 26;
  ctx.fillStyle = c.secondary;
  ctx.font = `15px ${FONT}`;
  ctx.fillText(ganZhiText(lunar), PAD, y);
  y += 20;
  const list = (label: string, colour: string, lines: string[]) => {
    y += 8;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(PAD + 12, y + 8, 12, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = c.onLuck;
    ctx.font = `600 14px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.fillText(label, PAD + 12, y + 13);
    ctx.textAlign = 'left';
    ctx.fillStyle = c.text;
    ctx.font = `15px ${FONT}`;
    for (const line of lines) {
      ctx.fillText(line, PAD + 36, y + 14);
      y += 24;
    }
  };
  list('宜', c.good, yi);
  list('忌', c.bad, ji);
  y += 20;
  ctx.fillStyle = c.text;
  ctx.font = `15px ${FONT}`;
  ctx.fillText('冲煞　' + dayClash(lunar), PAD, y);
  y += 36;
  ctx.fillStyle = c.secondary;
  ctx.font = `13px ${FONT}`;
  ctx.fillText('Lumora 黄历', PAD, y);
  return canvas;
}

/** The picture's file name, e.g. "黄历-2025-01-03.png". */
export function pictureName(day: CalendarDate): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `黄历-${day.year}-${p(day.month)}-${p(day.day)}.png`;
}

/**
 * Shares the picture through the share sheet where it takes files, else downloads it. Answers how it went;
 * a share the person cancels is no failure.
 */
export async function shareDay(day: CalendarDate, lunar: Lunar): Promise<'shared' | 'downloaded'> {
  const start = performance.now();
  const canvas = drawDay(day, lunar, Math.min(3, Math.max(1, window.devicePixelRatio || 1)));
  const blob = await new Promise<Blob>((done, fail) =>
    canvas.toBlob((b) => (b ? done(b) : fail(new Error('no picture'))), 'image/png'),
  );
  // The time to the finished file, for the performance figures.
  performance.measure('lm-share-picture', { start, end: performance.now() });
  const file = new File([blob], pictureName(day), { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: gregorianText(day) + ' 黄历' });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      // Any other refusal (no gesture left, a policy): the download still gives the picture.
    }
  }
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}
