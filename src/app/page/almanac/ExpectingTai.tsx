// For a family expecting a child: beside the day's 胎神, who is expecting, where the 胎神 stands, and which
// of the affairs that move it the day rules out. Nothing shows while nobody is marked 怀孕中.
import type { Lunar } from '../../../engine/calendar/core.ts';
import { disturbsTai, TAI_AFFAIRS } from '../../family/family.ts';
import { useOwnDays } from '../../ownDays/ownDaysState.ts';

/** The names of the 生日 entries marked 怀孕中, in the order of the list. */
export function expectingNames(entries: readonly { kind: string; name: string; expecting?: boolean }[]) {
  return entries.filter((e) => e.kind === 'birthday' && e.expecting === true).map((e) => e.name);
}

/** "胎神占房床栖 房内中"; a place already said with 占 ("占门碓 外东南") is not said twice. */
export const taiStandsText = (position: string): string =>
  '胎神' + (position.startsWith('占') ? '' : '占') + position;

/** What to mind that day, in a line: the usual care, and the affairs that would disturb the 胎神. */
export function taiAvoidText(lunar: Lunar): string {
  const disturbing = TAI_AFFAIRS.filter((a) => disturbsTai(a, lunar));
  // The 胎神 stands either inside (房内) or outside (外), so some affair always disturbs it.
  return `胎神所占之处不宜搬动、钉凿、修补；今日${disturbing.join('、')}犯胎神。`;
}

/** A row of the day page's facts, shown under the 胎神 row. */
export function ExpectingTai({ lunar }: { lunar: Lunar }) {
  const { entries } = useOwnDays();
  const names = expectingNames(entries);
  if (names.length === 0) return null;
  return (
    <div className="lm-alm-fact" data-testid="almanac-expecting">
      <dt>孕期</dt>
      <dd>
        {names.join('、')} · {taiStandsText(lunar.getDayPositionTai())}
        <span className="lm-alm-verse">{taiAvoidText(lunar)}</span>
      </dd>
    </div>
  );
}
