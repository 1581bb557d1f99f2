// Every rule and count by which an own day comes round, in words, for its editor: the words must say
// what repeat.ts and the ages compute, so each line names the count it stands for.
import { Lunar } from '../../../engine/calendar/core.ts';
import { ZODIAC_YEAR_TEXT, type ZodiacYear } from '../../family/family.ts';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { occurrenceIn } from '../../ownDays/repeat.ts';

/** The rules of the entry, one sentence each; those of a choice offered beside them are not repeated. */
export function ownDayRules(entry: OwnDay, zodiacYear: ZodiacYear): string[] {
  const { calendar, year, month, day } = entry.date;
  const lines: string[] = [];
  let count: string;
  if (calendar === 'solar') {
    lines.push(
      month === 2 && day === 29
        ? '每年在公历2月29日过，平年按上面选的日子过'
        : `每年在公历${month}月${day}日过`,
    );
    count = '公历';
  } else {
    const l = Lunar.fromYmdHms(year, month, day, 0);
    const name = Lunar.fromYmdHms(year, Math.abs(month), 1, 0).getMonthInChinese() + '月';
    // The chooser of a leap month, or of a 30th in a short month, says the rest.
    const where =
      month < 0
        ? `每个农历年过一次（闰${name}${l.getDayInChinese()}在哪个月过，按上面的选择）`
        : `每个农历年在${name}${l.getDayInChinese()}过一次${day === 30 ? '（遇小月按上面的选择）' : ''}`;
    lines.push(`按农历过：${where}，换算成当年的公历日期`);
    if (month > 0) lines.push(`有闰${name}的年份也只在${name}过一次，闰月里不再过`);
    // 冬月 and 腊月 reach into the next Gregorian year: a day that falls now in the one, now in the other,
    // is missing from some Gregorian years and twice in others; counted by lunar years it is once a year.
    if (Math.abs(month) >= 11) {
      const spill = gregorianYearsAfter(entry);
      if (spill.size > 1) {
        lines.push(
          '这个日子有的年份在公历年底、有的在公历次年年初，所以某个公历年里可能没有、也可能有两次；按农历年算，每年一次',
        );
      } else if (spill.has(1)) {
        lines.push(`农历${name}的这一天总在公历次年的一二月，仍算在上一个农历年里，每年一次`);
      }
    }
    count = '农历';
  }
  if (entry.kind === 'birthday') {
    lines.push(`周岁：出生那天是0岁，以后每过一次生日加1岁（按${count}年份算）`);
    lines.push('虚岁：出生即1岁，以后每过一个春节（农历正月初一）加1岁，与生日早晚无关');
    lines.push(ZODIAC_YEAR_TEXT[zodiacYear] + '（可在择吉日的“家人的生肖”里改）');
  } else {
    lines.push(`周年：${entry.kind === 'memorial' ? '去世' : '当天'}以后每过一次加1（按${count}年份算）`);
  }
  return lines;
}

/** How many Gregorian years after its lunar year the entry's day falls, over the next sixty lunar years. */
function gregorianYearsAfter(entry: OwnDay): Set<number> {
  const after = new Set<number>();
  for (let cycle = entry.date.year; cycle < entry.date.year + 60; cycle++) {
    const o = occurrenceIn(entry, cycle);
    if (o) after.add(o.day.year - cycle);
  }
  return after;
}
