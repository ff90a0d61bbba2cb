/*
 * Lets the user choose the members who prepare a meeting: a section lists those chosen, and its
 * button opens a bottom sheet with a search field and check boxes. A tap first loads the
 * candidates through the form controller; the sheet then works on a SelectPartyMemberController
 * made for that one opening, registered in the locator and removed when the sheet ends. Ticks stay
 * in that controller, so the form's selection changes only after the confirmed ids come back to
 * the section.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import {
  BaseButton,
  BaseCheckbox,
  Box,
  ButtonBase,
  ButtonType,
  IconButton,
  KitIcons,
  LabelPositionCheckBox,
  ListViewWidget,
  UniversalTextFormField,
} from '../../../../base_core/widgets';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { MaskableSensitiveWidget } from '../../../../widgets/display/maskable_sensitive_widget';
import { BottomSheetDragHandle } from '../../../../widgets/scaffold';
import { Util } from '../../../../utils/util';
import type { ParticipantModel } from '../../models/participant_model';
import type { FormReportController } from '../form_report_controller';
import { ft } from '../form_report_texts';
import { SearchIcon, UserAddIcon } from './form_report_icons';
import { SelectPartyMemberController } from './select_party_member_controller';
import { openOnce, useOpeningOwner } from '../../../../base_core/utils/open_once';

/** The round avatar: the image, else (also when it fails) the first letter of the name, or "?". */
export function MemberAvatar({ member }: { member: ParticipantModel }) {
  // Set by the first load error and kept while this avatar is mounted, so the letter does not give
  // way to another attempt at the image. The section keys its rows by member id, which keeps this
  // state with one member.
  const [failed, setFailed] = useState(false);
  const isDark = AppThemes.isDarkMode;
  // Trimming comes first so that a leading blank is not taken for the letter: "  an" gives "A". A
  // name of blanks leaves an empty text, which || turns into "?".
  const letter = member.name.trim().charAt(0).toUpperCase() || '?';
  // An empty avatarUrl goes straight to the letter without an img element. The image has an empty
  // alt and the letter is hidden from screen readers, because the name is written beside the
  // avatar.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: byMode(isDark, C.gray200, C.gray700),
        ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray700, C.gray100) }),
      }}
    >
      {member.avatarUrl !== '' && !failed ? (
        <img
          src={member.avatarUrl}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: 40, height: 40, objectFit: 'cover' }}
        />
      ) : (
        <span aria-hidden>{letter}</span>
      )}
    </Box>
  );
}

const MemberText = observer(function MemberText({ member }: { member: ParticipantModel }) {
  const isDark = AppThemes.isDarkMode;
  // minWidth 0 lets this flex item become narrower than its text; without it a long name would
  // push the row wider and not end in the ellipsis. Upper case is applied for display only, and
  // the member keeps its name as it is.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        sx={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {Util.validateText(member.name).toUpperCase()}
      </Box>
      {/* Showing the number does not pick the member. */}
      <Box onClick={(e) => e.stopPropagation()} sx={{ cursor: 'auto' }}>
        <MaskableSensitiveWidget label={t('party_card_number')} value={member.cardNumber} />
      </Box>
    </Box>
  );
});

/**
 * The candidates are loaded before the sheet opens, so a refresh has nothing to fetch and this
 * resolves at once.
 */
const noRefresh = async () => undefined;
const SIDE_PADDING = { top: 0, right: 16, bottom: 0, left: 16 };

/** The preparers' picker sheet; its result is the confirmed ids, undefined when closed otherwise. */
const SelectPartyMemberSheet = observer(function SelectPartyMemberSheet({
  c,
  close,
}: {
  c: SelectPartyMemberController;
  /**
   * Called without ids, the sheet's result is undefined and the section leaves the selection
   * alone. An empty array is a confirmed choice of nobody and is passed on.
   */
  close: (ids?: string[]) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const strong = byMode(isDark, C.gray900, C.gray50);
  // The sheet has a fixed share of the screen height, and the list area takes what the header,
  // search field and buttons leave. Its minHeight of 0 lets it shrink to that space, so the list
  // scrolls inside it and the buttons stay in view. The empty 24-pixel box at the left of the
  // heading offsets the close button on the right.
  return (
    <Box
      role="group"
      aria-label={ft('Danh sách phân công chuẩn bị')}
      sx={{
        height: '85dvh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        backgroundColor: isDark ? C.gray900 : C.white,
      }}
    >
      <BottomSheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5 }}>
        <Box sx={{ width: 24 }} />
        <Box
          component="h2"
          sx={{ m: 0, flex: 1, textAlign: 'center', ...AppTypography.textLGSemibold({ color: strong }) }}
        >
          {ft('Danh sách phân công chuẩn bị')}
        </Box>
        <IconButton aria-label={t('close')} onClick={() => close()} sx={{ p: 0, color: strong }}>
          <KitIcons.CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2 }}>
        <UniversalTextFormField
          controller={c.searchController}
          hintText={ft('Tìm kiếm tên, số thẻ đảng')}
          ariaLabel={ft('Tìm kiếm tên, số thẻ đảng')}
          prefixIcon={<SearchIcon sx={{ width: 20, height: 20, color: C.gray400 }} />}
        />
        <Box sx={{ py: 1.5, ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
          {ft('chosen_members', { count: String(c.selectedCount) })}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {c.filteredMembers.length === 0 ? (
          <Box
            sx={{
              textAlign: 'center',
              pt: 6,
              ...AppTypography.textMDRegular({ color: byMode(AppThemes.isDarkMode, C.gray500, C.gray400) }),
            }}
          >
            {t('empty_data')}
          </Box>
        ) : (
          // A unit can bring hundreds of candidates: only the rows near the view are drawn.
          <ListViewWidget
            isLoading={false}
            itemCount={c.filteredMembers.length}
            onRefresh={noRefresh}
            padding={SIDE_PADDING}
            ariaLabel={ft('Đảng viên')}
            itemBuilder={(i) => {
              // An index past the end of the filtered list gives undefined, and that row then
              // draws nothing. This covers a builder call made with an index from before a search
              // shortened the list.
              const member = c.filteredMembers[i];
              return member ? (
                <Box
                  sx={{ borderTop: i === 0 ? 'none' : `1px solid ${byMode(isDark, C.gray200, C.gray700)}` }}
                >
                  <PartyMemberTile c={c} member={member} />
                </Box>
              ) : null;
            }}
          />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          p: 2,
          borderTop: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        }}
      >
        <Box sx={{ flex: 1, display: 'flex' }}>
          <BaseButton text={ft('Hủy')} type={ButtonType.tertiary} fullWidth onPressed={() => close()} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <BaseButton text={ft('select')} fullWidth onPressed={() => close(c.confirmSelection())} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * An observer of its own, so isSelected is tracked for each tile: ticking one member redraws that
 * member's tile and leaves its neighbours alone. This also relies on c and member staying the same
 * objects between renders, since an observer component skips a render when its props are
 * unchanged.
 */
const PartyMemberTile = observer(function PartyMemberTile({
  c,
  member,
}: {
  c: SelectPartyMemberController;
  member: ParticipantModel;
}) {
  // The check box sits beside the clickable area and not inside it. Nested, one tap on the box
  // would run toggle twice, once from the box and once from the row, and the tick would cancel
  // itself out. The box is labelled with the member's name, or with the id when the name is empty.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
      {/* A tap on the row picks the member; keyboards and screen readers use its check box, as a
          button around the row would hide the card number's toggle. */}
      <Box
        onClick={() => c.toggle(member)}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}
      >
        <MemberAvatar member={member} />
        <MemberText member={member} />
      </Box>
      <BaseCheckbox
        value={c.isSelected(member)}
        onChanged={() => c.toggle(member)}
        labelPosition={LabelPositionCheckBox.right}
        ariaLabel={member.name || member.id}
      />
    </Box>
  );
});

/** Opens the preparers' picker over the given candidates with the ids chosen so far. */
export const SelectPartyMemberBottomSheet = {
  async show(
    candidates: readonly ParticipantModel[],
    selectedIds: readonly string[],
  ): Promise<string[] | undefined> {
    // A controller still registered from an earlier opening is dropped first, so that a lookup
    // from here on finds the one holding these candidates and ids.
    if (locator.isRegistered(SelectPartyMemberController)) {
      locator.delete(SelectPartyMemberController, { force: true });
    }
    const c = new SelectPartyMemberController(candidates, selectedIds);
    locator.put(c);
    try {
      // The await matters: returning the bare promise would run the finally block as soon as the
      // sheet opened, and the controller would be deleted while the sheet is still using it.
      return await overlays.showBottomSheet<string[]>(
        (close) => <SelectPartyMemberSheet c={c} close={close} />,
        {
          ariaLabel: ft('Danh sách phân công chuẩn bị'),
        },
      );
    } finally {
      // Deletes the registration only while it is still this opening's controller. If another call
      // to show has replaced it meanwhile, the newer one stays for the sheet that uses it. The
      // isRegistered test goes first, so find runs only when something is registered.
      if (
        locator.isRegistered(SelectPartyMemberController) &&
        locator.find(SelectPartyMemberController) === c
      ) {
        locator.delete(SelectPartyMemberController, { force: true });
      }
    }
  },
};

/** "Phân công chuẩn bị": the chosen preparers and the button that opens the picker. */
export const PreparationAssignmentSectionWidget = observer(function PreparationAssignmentSectionWidget({
  controller: c,
}: {
  controller: FormReportController;
}) {
  const isDark = AppThemes.isDarkMode;
  const owner = useOpeningOwner();
  // The rows follow the order of allPartyMembers and not the order of picking: with members a, b,
  // c and ids [c, x, a], the list shows a, then c. The id x has no member here, so it is not
  // drawn, yet it is still handed to the picker with the others.
  const chosen = c.allPartyMembers.filter((m) => c.selectedPreparerIds.includes(m.id));
  const handleSelect = async () => {
    // The candidates come from the first function and are given to the second, which opens the
    // sheet. The ids are spread into a new array, so the picker starts from a snapshot and not
    // from the form's own list.
    const ids = await openOnce(
      owner,
      () => c.getPartyMembersForPreparation(),
      (candidates) => SelectPartyMemberBottomSheet.show(candidates, [...c.selectedPreparerIds]),
    );
    // Undefined means the sheet was closed without confirming, and the selection stays. An empty
    // array is truthy and gets through, so unticking everyone can be confirmed.
    if (ids) c.setAllPreparersSelected(ids);
  };
  return (
    <Box>
      {chosen.length > 0 && (
        <Box
          component="ul"
          aria-label={ft('Đảng viên chuẩn bị')}
          sx={{ listStyle: 'none', m: 0, p: 0, mb: 2 }}
        >
          {chosen.map((member, i) => (
            <Box
              component="li"
              key={member.id}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                py: 1.5,
                borderTop: i === 0 ? 'none' : `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
              }}
            >
              <MemberAvatar member={member} />
              <MemberText member={member} />
            </Box>
          ))}
        </Box>
      )}
      <ButtonBase
        onClick={() => void handleSelect()}
        sx={{
          width: '100%',
          display: 'flex',
          gap: 1,
          py: 1.25,
          borderRadius: '8px',
          border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
          ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray800, C.gray100) }),
        }}
      >
        <UserAddIcon sx={{ width: 20, height: 20 }} />
        {ft('Chọn đảng viên')}
      </ButtonBase>
    </Box>
  );
});
