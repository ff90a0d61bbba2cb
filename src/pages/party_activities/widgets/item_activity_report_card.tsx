import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Typography } from '../../../base_core/widgets';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { DateTimeUtils } from '../../../utils/date_time_utils';

/** A row action: its label and what it does; an action not given shows no button. */
export interface CardAction {
  key: string;
  label: string;
  run: () => void;
}

/** One activity or plan of the list: title, state, time and place, its direct buttons and its menu. */
export const ItemActivityReportCard = observer(function ItemActivityReportCard({
  row,
  onOpen,
  direct,
  onMenu,
  feedbackSwitch,
}: {
  row: OrgActivityConfigModel;
  onOpen: () => void;
  direct: readonly CardAction[];
  onMenu?: () => void;
  /** The opinion lock: the row's state, and the toggle (inert while one runs). */
  feedbackSwitch?: { open: boolean; busy: boolean; toggle: () => void };
}) {
  const isDark = AppThemes.isDarkMode;
  const when = `${DateTimeUtils.formatDateTime(row.effectiveDateStart, 'HH:mm dd/MM/yyyy')} - ${DateTimeUtils.formatDateTime(row.effectiveDateEnd, 'HH:mm dd/MM/yyyy')}`;
  return (
    <Box
      data-testid="activity-card"
      sx={{ mx: 2, my: 1, p: 1.5, borderRadius: 2, border: `1px solid ${isDark ? C.gray700 : C.gray200}`, backgroundColor: isDark ? C.gray900 : C.white }}
    >
      <ButtonBase onClick={onOpen} sx={{ fontFamily: 'inherit', display: 'block', width: '100%', textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{row.title ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: isDark ? C.gray300 : C.gray600 }}>{row.status?.label ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: isDark ? C.gray300 : C.gray600 }}>{when}</Typography>
        {row.location && <Typography sx={{ fontSize: 13 }}>{row.location}</Typography>}
      </ButtonBase>
      {feedbackSwitch && (
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, fontSize: 13 }}>
          <input
            type="checkbox"
            role="switch"
            checked={feedbackSwitch.open}
            disabled={feedbackSwitch.busy}
            onChange={() => feedbackSwitch.toggle()}
          />
          Cho phép đóng góp ý kiến
        </Box>
      )}
      {(direct.length > 0 || onMenu) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {direct.map((a) => (
            <ButtonBase
              key={a.key}
              onClick={a.run}
              sx={{ fontFamily: 'inherit', fontSize: 13, px: 1.5, py: 0.75, borderRadius: 1, border: `1px solid ${C.red600}`, color: C.red600 }}
            >
              {a.label}
            </ButtonBase>
          ))}
          {onMenu && (
            <ButtonBase aria-label="Tuỳ chọn" onClick={onMenu} sx={{ fontFamily: 'inherit', ml: 'auto', px: 1, fontSize: 18 }}>
              ⋯
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  );
});
