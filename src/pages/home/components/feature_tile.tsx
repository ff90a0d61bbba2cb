import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { themeState } from '../../../base_core/themes/theme_state';
import '../../../base_core/widgets/plain/plain_tokens.css';
import './home_plain.css';

export type FeatureTileProps = {
  icon: ReactNode;
  label: string;
  onTap: () => void;
};

/** A feature tile: the icon in a round badge 55 across, the label centred below on two lines at most. */
export const FeatureTile = observer(function FeatureTile({ icon, label, onTap }: FeatureTileProps) {
  const isDark = themeState.isDarkMode;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label.replace(/\n/g, ' ')}
      className={`pl-bare-button feature-tile${isDark ? ' pl-dark' : ''}`}
    >
      <span aria-hidden className="feature-tile__badge">
        {icon}
      </span>
      <span className="feature-tile__label">{label}</span>
    </button>
  );
});
