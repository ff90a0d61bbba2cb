import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Typography } from '../../../base_core/widgets';

/** One tab: its label, optional count and the value reported when it is chosen. */
export interface DataTabBar {
  label: string;
  count?: number | null;
  value: number;
}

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
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${isDark ? C.gray700 : C.gray200}` }}>
      {tabs.map((tab) => {
        const active = tab.value === selected;
        return (
          <ButtonBase
            key={tab.value}
            role="tab"
            aria-selected={active}
            onClick={() => {
              if (!active) onChanged(tab.value);
            }}
            sx={{
              fontFamily: 'inherit',
              flex: '1 0 auto',
              gap: 0.75,
              px: 2,
              py: 1.25,
              borderBottom: `2px solid ${active ? C.red600 : 'transparent'}`,
              color: active ? C.red600 : isDark ? C.gray300 : C.gray600,
            }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: active ? 700 : 500 }}>{tab.label}</Typography>
            {tab.count != null && (
              <Box
                component="span"
                sx={{ fontSize: 12, px: 0.75, borderRadius: 8, minWidth: 20, backgroundColor: active ? C.red50 : isDark ? C.gray800 : C.gray100 }}
              >
                {tab.count}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
