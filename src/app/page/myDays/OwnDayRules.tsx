// The editor's "怎么算": the rules and counts of the entry as it now stands, said in words.
import { useState } from 'react';
import { storedZodiacYear } from '../../family/family.ts';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { ownDayRules } from './ownDayRules.ts';

export function OwnDayRules({ draft }: { draft: OwnDay }) {
  const [zodiacYear] = useState(storedZodiacYear);
  return (
    <div className="lm-md-preview" data-testid="editor-rules">
      <p>怎么算</p>
      <ul className="lm-md-series">
        {ownDayRules(draft, zodiacYear).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
