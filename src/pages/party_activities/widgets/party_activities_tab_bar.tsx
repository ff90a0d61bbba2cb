import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import '../../../base_core/widgets/plain/plain_tokens.css';

/** One tab: its label, optional count and the value reported when it is chosen. */
export interface DataTabBar {
  label: string;
  count?: number | null;
  value: number;
}

// The toolkit's body text, as its typography drew the label.
const TAB_TEXT = { margin: 0, fontFamily: 'var(--pl-font)', fontSize: 14, lineHeight: 1.5 };

/** A scrollable row of tabs with counts; choosing another tab reports its value. */
export const PartyActivitiesTabBar = observer(function PartyActivitiesTabBar({
  tabs,
  selected,
  onChanged,
}: {
  tabs: readonly DataTabBar[];
  selected: number;
  onChanged: (value: number) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  // The selected tab in the primary colour, its count in a pill filled with it; the others neutral.
  const primary = isDark ? C.red300 : C.primary;
  const onPrimary = isDark ? C.gray900 : C.white;
  const neutral = isDark ? C.gray300 : C.gray600;
  // Plain elements: the bar is on the first page of a tab built behind the home.
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        overflowX: 'auto',
        borderBottom: `1px solid ${isDark ? C.gray700 : C.gray200}`,
      }}
    >
      {tabs.map((tab) => {
        const active = tab.value === selected;
        return (
          <button
            type="button"
            key={tab.value}
            role="tab"
            aria-selected={active}
            onClick={() => {
              if (!active) onChanged(tab.value);
            }}
            className="pl-bare-button"
            style={{
              fontFamily: 'inherit',
              flex: '1 0 auto',
              gap: 6,
              padding: '10px 16px',
              borderBottom: `2.5px solid ${active ? primary : 'transparent'}`,
              color: active ? primary : neutral,
            }}
          >
            <span style={{ ...TAB_TEXT, fontWeight: active ? 600 : 500 }}>{tab.label}</span>
            {tab.count != null && (
              <span
                style={{
                  fontSize: 12,
                  padding: '0 6px',
                  borderRadius: 32,
                  minWidth: 20,
                  color: active ? onPrimary : neutral,
                  backgroundColor: active ? primary : isDark ? C.gray800 : C.gray100,
                }}
              >
                {tab.count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});
