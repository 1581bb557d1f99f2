// The way from a 生日 in the list to that person's page, beside the card that opens the editor: a card
// that is a button cannot hold another one.
import { useNavigator } from '../../navigation.tsx';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { PersonPage } from './PersonPage.tsx';
import './PersonLink.css';

/** The link's text, which is also its name for a screen reader: "查看妈妈的生肖与生日". */
export const personLinkText = (name: string): string => `查看${name}的生肖与生日`;

export function PersonLink({ entry }: { entry: OwnDay }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="lm-md-person-link lm-pressable"
      onClick={() => nav.push(() => <PersonPage entry={entry} />)}
    >
      {personLinkText(entry.name)}
      <span aria-hidden="true">›</span>
    </button>
  );
}
