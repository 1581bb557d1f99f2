import { memo } from 'react';
import { CardView } from './CardView.tsx';
import { WholeNames } from './WholeNames.tsx';

export interface HomeCardProps {
  /** Path of an image asset shown at the left, 38 × 38. */
  icon?: string;
  title: string;
  /** A second, lighter text beside the title. */
  note?: string;
  /** May hold line breaks. */
  desc: string;
  onTap?: () => void;
}

/** The icon, title and description card of the home screen. */
export const HomeCard = memo(function HomeCard({ icon, title, note, desc, onTap }: HomeCardProps) {
  return (
    <CardView padding={{ left: 16, right: 16, top: 14, bottom: 14 }} margin={{ bottom: 10 }} onTap={onTap}>
      <div className="lm-home-card">
        {icon !== undefined && <img className="lm-home-card-icon" src={icon} width={38} height={38} alt="" />}
        <div className="lm-home-card-text">
          {note === undefined ? (
            <div className="lm-home-card-title">{title}</div>
          ) : (
            <div className="lm-home-card-head">
              <div className="lm-home-card-title">{title}</div>
              <div className="lm-home-card-note">{note}</div>
            </div>
          )}
          <div className="lm-home-card-desc">
            {/* Each line wraps at its spaces only, so that no name or figure breaks inside. */}
            {desc.split('\n').map((lineText, i) => (
              <div key={i}>
                <WholeNames names={lineText.split(' ')} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </CardView>
  );
});
