/*
 * Shows a bottom sheet that lists party members for a chosen year and starts a supplement form for
 * the one tapped. Each mounted sheet builds its own controller from the given deps and keeps it
 * registered with the locator until it unmounts. Search text, the picked year and paging go to
 * that controller, and the observer redraws the list from its members, loading flags and error
 * message. A tap closes the sheet first and then hands the member to the controller, whose work
 * goes on after the sheet is gone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import {
  BaseImage,
  Box,
  ButtonBase,
  JumpingDotsProgressIndicator,
  KitAssets,
  ListEmptyWidget,
  ListViewWidget,
  LoaderCircular,
  UniversalTextFormField,
} from '../../../base_core/widgets';
import { locator } from '../../../platform/locator';
import { useOverlayClose } from '../../../platform/overlay_close';
import { overlays } from '../../../platform/overlays';
import { CustomDatePickerDialog } from '../../../widgets/date_pickers/custom_date_picker_dialog';
import { AppBarBtsWidget, DividerWidget } from '../../../widgets/scaffold';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { vietnamWallClock } from '../../../utils/date_time_utils';
import { sl, sv } from '../widgets/supplement_list_texts';
import { FIRST_TICKET_YEAR } from '../list_supplement/select_year_bottom_sheet';
import { SupplementPartyMemberController, type SupplementPartyMemberDeps } from './supplement_party_member_controller';
import type { SupplementPartyMemberModel } from './supplement_party_member_model';

/**
 * Counts up for the life of the module, so two openings get different tags, such as
 * party-members-1 and party-members-2, and the cleanup of one cannot take away the controller of
 * the other.
 */
let openings = 0;
/**
 * The || makes an empty name read as two dashes, just as a missing one does.
 */
const nameOf = (m: SupplementPartyMemberModel): string => m.currentFullName?.toUpperCase() || '--';

const ListPartyMemberSheet = observer(function ListPartyMemberSheet({ deps }: { deps: SupplementPartyMemberDeps }) {
  const close = useOverlayClose();
  // The initialiser keeps one controller across re-renders; deps that change after the first
  // render are not picked up.
  const [c] = useState(() => new SupplementPartyMemberController(deps));
  useEffect(() => {
    // The tag is taken inside the effect, so the cleanup closes over the very tag its own run
    // registered.
    const tag = `party-members-${++openings}`;
    locator.put(c, { tag });
    return () => {
      locator.delete(SupplementPartyMemberController, { tag, force: true });
    };
  }, [c]);
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const soft = isDark ? C.gray400 : C.gray500;
  const pickYear = async () => {
    const picked = await CustomDatePickerDialog.show(c.selectedYear, 'decade', {
      minDate: FIRST_TICKET_YEAR,
      maxDate: vietnamWallClock(new Date()),
    });
    // Closing the picker without a choice leaves the year and the list untouched.
    if (picked) await c.setYear(picked);
  };
  const members = c.members;
  let list;
  // The spinner needs an empty list as well, so a reload that still has rows keeps them on screen.
  if (c.isLoading && members.length === 0) {
    list = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderCircular size={56} />
      </Box>
    );
  } else if (members.length === 0 && c.list.errorMessage !== null) {
    // Tested before the plain empty case: a failed load has no members either and would otherwise
    // read as "nothing found".
    list = <LoadFailedData onRetry={() => void c.list.refresh()} />;
  } else if (members.length === 0) {
    list = <ListEmptyWidget />;
  } else {
    list = (
      <ListViewWidget
        isLoading={false}
        itemCount={members.length + 1}
        controller={c.list.loadMore.scrollController}
        onRefresh={() => c.list.refresh()}
        ariaLabel={sv('Chọn đảng viên')}
        itemBuilder={(index) => {
          // The list is given one item more than there are members. With 10 members, index 10
          // finds none and draws the footer, which holds the dots while a further page loads and
          // is blank otherwise.
          const member = members[index];
          if (!member) {
            return (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px', minHeight: 24 }}>
                {c.isLoadingMore && <JumpingDotsProgressIndicator color={isDark ? C.gray50 : C.primary} />}
              </Box>
            );
          }
          return (
            <Box>
              <ButtonBase
                data-member={member.partyMemberId ?? ''}
                onClick={() => {
                  // Closing comes first so that whatever the form brings up does not open over
                  // this sheet; the sheet does not wait for the form.
                  close?.();
                  void c.formResumeSupplement(member);
                }}
                sx={{ width: '100%', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', justifyContent: 'stretch', justifyItems: 'start', gap: '4px', px: '16px', py: '12px', fontFamily: 'inherit', textAlign: 'left' }}
              >
                <Box component="span" sx={AppTypography.textMDSemibold({ color: strong })}>
                  {nameOf(member)}
                </Box>
                <Box component="span" sx={AppTypography.textSMRegular({ color: soft })}>
                  {`${sl('identification_number')}: ${member.identifyNo || '--'}`}
                </Box>
              </ButtonBase>
              <DividerWidget />
            </Box>
          );
        }}
      />
    );
  }
  // The height asks for 90dvh and the maximum takes the keyboard off it. On a 1000px viewport with
  // a 300px keyboard, 900px is cut to 600px, still above the minimum of 300px.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 'calc(60dvh - var(--keyboard-inset, 0px))',
        maxHeight: 'calc(90dvh - var(--keyboard-inset, 0px))',
        height: '90dvh',
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <AppBarBtsWidget title={sv('Chọn đảng viên')} />
      <Box sx={{ display: 'flex', gap: '8px', px: '16px', py: '12px', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <UniversalTextFormField
            hintText={sl('search_by_name_or_party_identifier')}
            ariaLabel={sl('search_by_name_or_party_identifier')}
            prefixIcon={<BaseImage source={KitAssets.search} width={20} height={20} />}
            onChanged={(text) => c.searchMember(text)}
          />
        </Box>
        <ButtonBase
          data-year-box
          aria-label={`${sv('Năm')} ${c.selectedYear.getFullYear()}`}
          onClick={() => void pickYear()}
          sx={{
            px: '12px',
            height: 40,
            borderRadius: '8px',
            border: `1px solid ${isDark ? C.gray600 : C.gray300}`,
            ...AppTypography.textSMMedium({ color: strong }),
          }}
        >
          {c.selectedYear.getFullYear()}
        </ButtonBase>
      </Box>
      <DividerWidget />
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
});

export const ListPartyMemberBts = {
  /** Opens the sheet; its controller lives as long as it does. */
  show(deps: SupplementPartyMemberDeps = {}): Promise<void> {
    // The overlay's own result is dropped, so a caller learns that the sheet's promise settled but
    // not which member was tapped.
    return overlays
      .showBottomSheet(() => <ListPartyMemberSheet deps={deps} />, { ariaLabel: sv('Chọn đảng viên') })
      .then(() => undefined);
  },
};
