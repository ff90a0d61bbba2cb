/*
 * Draws the list rows of the supplement form's steps for awards, disciplines, relatives and
 * valuable assets. Each exported row takes one `row` model and reads it inside an `observer`, so a
 * change to an observable field it reads redraws that row alone. Catalogue ids become names
 * through `useCategoryName`, which answers with its loading text first and the name on a later
 * render. Awards and disciplines hand their texts to `ThreeLines`, while relatives and assets lay
 * out their own lines beside icons.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { Box } from '../../../../base_core/widgets';
import { lineIconStroke as stroke, svgIcon } from '../../../../base_core/widgets/core/kit_icons';
import { CategoryGroupCode } from '../../../../constants/enums';
import type { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import type { TempDisciplineModel } from '../../../../models/temp_party_member/temp_discipline_model';
import type { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import { FamilyMemberType } from '../../../../models/temp_party_member/family_member_type';
import type { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import { useCategoryName } from './step_row_parts';
import { sv } from '../../widgets/supplement_list_texts';

/**
 * The mode is read at each call and nothing is kept, so a row takes the colours of the mode in
 * force when it renders.
 */
function useRowColors() {
  const isDark = AppThemes.isDarkMode;
  return { strong: isDark ? C.gray50 : C.gray900, soft: isDark ? C.gray400 : C.gray600 };
}

/**
 * An empty text still takes up a line: at a font size of 14px the box stays 19.6px high. Breaking
 * anywhere lets a long decision number without spaces wrap instead of pushing the row wider.
 */
const line = { minHeight: '1.4em', overflowWrap: 'anywhere' as const };

// Drawn, not emoji: a device without an emoji font shows those as empty boxes.
const PersonIcon = svgIcon(
  <g {...stroke}>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20c0-3.6 3.1-6 7-6s7 2.4 7 6" />
  </g>,
  'PersonIcon',
);
const BasketIcon = svgIcon(
  <g {...stroke}>
    <path d="M3.5 10h17l-2 9.5h-13z" />
    <path d="M8 10l4-6 4 6M9.5 13.5v3M14.5 13.5v3" />
  </g>,
  'BasketIcon',
);
const MoneyIcon = svgIcon(
  <g {...stroke}>
    <rect x="2.5" y="6" width="19" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
  </g>,
  'MoneyIcon',
);

/**
 * Takes plain strings, so callers turn null into '' first. All three boxes are drawn even when
 * empty, which keeps the second and third texts in the same place from row to row.
 */
function ThreeLines({ first, second, third }: { first: string; second: string; third: string }) {
  const { strong, soft } = useRowColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px 16px' }}>
      <Box data-row-title sx={{ ...line, ...AppTypography.textMDSemibold({ color: strong }) }}>
        {first}
      </Box>
      <Box sx={{ ...line, ...AppTypography.textSMRegular({ color: soft }) }}>{second}</Box>
      <Box sx={{ ...line, ...AppTypography.textSMRegular({ color: soft }) }}>{third}</Box>
    </Box>
  );
}

/** An award row: its title or form, decision number and decision name. */
export const IncentiveItemWidget = observer(function IncentiveItemWidget({ row }: { row: TempIncentiveModel }) {
  // The same '--' serves both cases: a title without an id, or with an unknown one, does not
  // change once the lookup ends.
  const title = useCategoryName(CategoryGroupCode.HINHTHUCKHENTHUONG, row.honoraryTitleId, { loading: '--', empty: '--' });
  return <ThreeLines first={title} second={row.decisionNumber ?? ''} third={row.decisionName ?? ''} />;
});

/** A discipline row: its classification, decision number and decision name. */
export const DisciplineItemWidget = observer(function DisciplineItemWidget({ row }: { row: TempDisciplineModel }) {
  // Here '--' means only that the lookup is running; without a known type the title then turns
  // blank, and its line keeps its height.
  const title = useCategoryName(CategoryGroupCode.LOAIKYLUAT, row.disciplineTypeId, { loading: '--', empty: '' });
  return <ThreeLines first={title} second={row.disciplineNo ?? ''} third={row.documentName ?? ''} />;
});

/** A relative: relationship and side, the name in upper case with the identity number, the note. */
export const FamilyMemberItem = observer(function FamilyMemberItem({ row }: { row: TempPartyMemberFamily }) {
  // The identity number and the note are left out, box and all, when null or empty. The name's
  // line stays even without a name, since its icon is drawn regardless.
  const { strong, soft } = useRowColors();
  // No texts are passed, so the title is blank both while loading and for an unknown relationship.
  const relation = useCategoryName(CategoryGroupCode.LOAIQUANHE, row.familyMemberId);
  // Only the partner type gets the spouse's side; whatever else `fromIndex` returns counts as the
  // member's own side.
  const side = FamilyMemberType.fromIndex(row.type) === FamilyMemberType.partner ? sv('Bên vợ/chồng') : sv('Bản thân');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px 16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box data-row-title sx={{ flex: 1, minWidth: 0, ...line, ...AppTypography.textMDSemibold({ color: strong }) }}>
          {relation}
        </Box>
        <Box sx={{ px: '8px', py: '2px', borderRadius: '12px', backgroundColor: C.gray100, ...AppTypography.textXSMedium({ color: C.gray700 }) }}>{side}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PersonIcon sx={{ fontSize: 20, color: soft }} />
        <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTypography.textSMMedium({ color: strong }) }}>
          {(row.fullName ?? '').toUpperCase()}
        </Box>
        {row.identifyNo ? <Box sx={AppTypography.textSMRegular({ color: soft })}>{row.identifyNo}</Box> : null}
      </Box>
      {row.note ? <Box sx={{ ...line, fontStyle: 'italic', ...AppTypography.textSMRegular({ color: soft }) }}>{row.note}</Box> : null}
    </Box>
  );
});

/**
 * For texts that are cut with an ellipsis rather than wrapped as with `line`. `minWidth: 0` is
 * needed because a flex child otherwise refuses to shrink below its text, and the ellipsis would
 * not appear.
 */
const oneLine = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const };

/** A valuable asset: its name and its value as stored. */
export const AssetItemWidget = observer(function AssetItemWidget({ row }: { row: TempAssetModel }) {
  // The value is printed without number formatting or a currency. A null name or value leaves its
  // icon standing beside an empty text.
  const { strong, soft } = useRowColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px 16px' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <BasketIcon sx={{ fontSize: 20, color: soft }} />
        <Box data-row-title sx={{ ...oneLine, ...AppTypography.textMDSemibold({ color: strong }) }}>
          {row.detail ?? ''}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <MoneyIcon sx={{ fontSize: 20, color: soft }} />
        <Box sx={{ ...oneLine, ...AppTypography.textSMRegular({ color: soft }) }}>{row.assetsValue ?? ''}</Box>
      </Box>
    </Box>
  );
});
