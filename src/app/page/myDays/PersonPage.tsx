// A family member's page: the birthday in both calendars, the animal and its 本命年, the next ten
// birthdays and the days of the coming month that clash with them.
import { useState } from 'react';
import { personFacts } from '../../family/personFacts.ts';
import { storedZodiacYear, ZODIAC_YEAR_TEXT } from '../../family/family.ts';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { currentNow } from '../../util/now.ts';
import './MyDaysPage.css';

export function PersonPage({ entry }: { entry: OwnDay }) {
  const [facts] = useState(() => {
    const now = currentNow();
    const year = storedZodiacYear();
    return { year, ...personFacts(entry, { year: now.year, month: now.month, day: now.day }, year) };
  });
  const { person, born, benMing, next, clashDays } = facts;
  return (
    <div className="lm-md">
      <TitleBar title={entry.name} />
      {/* Focusable, so that the keyboard can scroll it: the page has no control of its own. */}
      <div
        className="lm-md-body"
        data-testid="person-page"
        tabIndex={0}
        role="region"
        aria-label={`${entry.name}的生肖与生日`}
      >
        <h2 className="lm-md-label">生日</h2>
        <p>{born}</p>
        <h2 className="lm-md-label">生肖</h2>
        <p>
          属{person.animal}，日柱{person.dayPillar}。{ZODIAC_YEAR_TEXT[facts.year]}。
        </p>
        <p>本命年：{benMing.join('、')}</p>
        <h2 className="lm-md-label">以后十次生日</h2>
        <ul className="lm-md-series">
          {next.map((t) => (
            <li key={t}>{t}</li>
          ))}
        </ul>
        <h2 className="lm-md-label">未来30天冲{person.animal}的日子</h2>
        {clashDays.length > 0 ? (
          <ul className="lm-md-series">
            {clashDays.map((t) => (
              <li key={t}>{t}</li>
            ))}
          </ul>
        ) : (
          <p>没有。</p>
        )}
      </div>
    </div>
  );
}
