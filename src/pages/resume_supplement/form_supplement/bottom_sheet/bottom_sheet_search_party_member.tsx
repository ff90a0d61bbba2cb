/*
 * Looks up a party member by citizen identity number and hands the one found to the caller. Typing
 * into the field goes through a delay in SearchPartyMemberState, then a repository request, and
 * the result is kept in chosen, whose name the sheet displays. Confirming needs both a valid
 * number and a chosen member; it then calls onSelected and closes the sheet. A counter makes sure
 * that only the latest request may change the result.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { BaseForm, Box, LoaderCircular } from '../../../../base_core/widgets';
import { FormController } from '../../../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../../../base_core/widgets/core/text_editing_controller';
import { PartyMemberModel } from '../../../../models/party_member_model';
import type { JsonReader } from '../../../../models/read_result';
import { useOverlayClose } from '../../../../platform/overlay_close';
import { overlays } from '../../../../platform/overlays';
import { PartyMemberRepository } from '../../../../repositories/party_member_repository';
import { Validators } from '../../../../utils/validators';
import { LabelUniversalTextField } from '../../../../widgets/fields/label_universal_text_field';
import { sv } from '../../widgets/supplement_list_texts';
import { StepSheetFrame } from '../widgets/step_row_parts';

/**
 * In milliseconds, counted anew from each change of the text: with keystrokes at 0 s and 1 s, the
 * search starts at 3 s.
 */
export const LOOKUP_DELAY_MS = 2000;

/**
 * The member lookup by citizen identity number: a search 2 seconds after the last change, the first
 * member found. A search that finds nobody clears the earlier choice.
 */
export class SearchPartyMemberState {
  readonly form = new FormController();
  readonly identityNo = new TextEditingController();
  chosen: PartyMemberModel | null = null;
  isSearching = false;
  /**
   * Null when no search is waiting to start; it covers the delay only, not the request that
   * follows.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The last text seen by the listener, used to tell real edits from other notifications.
   */
  private lastText = '';
  /**
   * Number of the latest search; each request remembers its own and compares it after the answer
   * arrives.
   */
  private searchNo = 0;

  constructor(readonly repository: PartyMemberRepository = new PartyMemberRepository()) {
    // chosen is tracked by reference, so the model is stored as it is and observers react only
    // when another member, or null, is assigned.
    makeObservable(this, { chosen: observableRef, isSearching: observable });
    this.identityNo.addListener(() => this.onChanged());
  }

  /**
   * Uppercased for display only; with nobody chosen it is an empty string.
   */
  get chosenName(): string {
    return (this.chosen?.currentFullName ?? '').toUpperCase();
  }

  private onChanged(): void {
    // A notification that leaves the text unchanged must not restart the delay or repeat the
    // search.
    if (this.identityNo.text === this.lastText) return;
    this.lastText = this.identityNo.text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // The field is read when the timer fires. An empty field clears the choice without sending a
      // request.
      const number = this.identityNo.text;
      if (number === '') runInAction(() => (this.chosen = null));
      else void this.search(number);
    }, LOOKUP_DELAY_MS);
  }

  async search(number: string): Promise<void> {
    // If search 1 is still running when search 2 starts, the counter is 2, so the late answer of
    // search 1 is dropped and cannot replace the newer result.
    const no = ++this.searchNo;
    runInAction(() => (this.isSearching = true));
    try {
      const answer = await this.repository.getPartyMembers({ 'identifyNo.equals': number });
      if (no !== this.searchNo || answer.status !== ServiceStatus.completed) return;
      const detail: unknown = answer.data.detail;
      // An empty list or a detail that is not an array both give undefined, which ends up as no
      // chosen member.
      const first: unknown = Array.isArray(detail) ? detail[0] : undefined;
      const read =
        first === undefined ? null : (PartyMemberModel.fromJson as JsonReader<PartyMemberModel>)(first);
      // A first entry that cannot be read as a member counts as nobody found.
      runInAction(() => (this.chosen = read?.ok ? read.value : null));
    } catch (error) {
      AppUtils.showLogError('FormSupplement: the member lookup failed', error);
    } finally {
      // Only the latest search turns the spinner off; an outdated one finishing early would
      // otherwise hide it while the newer request still runs.
      if (no === this.searchNo) runInAction(() => (this.isSearching = false));
    }
  }

  /**
   * Cancels a waiting search, so closing the sheet within the delay sends no request.
   */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.identityNo.dispose();
  }
}

const SearchPartyMemberSheet = observer(function SearchPartyMemberSheet({
  onSelected,
}: {
  onSelected: (member: PartyMemberModel) => void;
}) {
  const close = useOverlayClose();
  // Created once per mount, so each opening of the sheet starts with an empty field and no chosen
  // member.
  const [s] = useState(() => new SearchPartyMemberState());
  useEffect(() => () => s.dispose(), [s]);
  const isDark = AppThemes.isDarkMode;
  const confirm = () => {
    // The number's format is checked before the choice, so an invalid number shows the field's own
    // error rather than the message about choosing a member.
    if (!s.form.validate()) return;
    if (!s.chosen) {
      AppUtils.showError(sv('Vui lòng chọn đảng viên'), { title: sv('Thông báo'), isClose: false });
      return;
    }
    // The caller receives the member before the sheet is closed; leaving the sheet any other way
    // does not call onSelected.
    onSelected(s.chosen);
    close?.();
  };
  return (
    <StepSheetFrame
      title={sv('Tra cứu đảng viên')}
      height="50dvh"
      confirmText={sv('Xác nhận')}
      onConfirm={confirm}
    >
      <BaseForm controller={s.form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <LabelUniversalTextField
            label={sv('Số căn cước công dân')}
            hintText={sv('Nhập số căn cước công dân')}
            controller={s.identityNo}
            keyboardType="number"
            isRequired
            validator={Validators.citizenIdentificationNumberValidator}
            autoValidate
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box sx={AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 })}>
              {sv('Họ và tên')}
              <Box component="span" sx={{ color: isDark ? C.red400 : C.red600 }}>
                {' *'}
              </Box>
            </Box>
            <Box
              data-found-name
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                minHeight: 44,
                px: '12px',
                borderRadius: '8px',
                backgroundColor: isDark ? C.gray800 : C.gray100,
                ...AppTypography.textMDRegular({ color: isDark ? C.gray50 : C.gray900 }),
              }}
            >
              <Box sx={{ flex: 1 }}>{s.chosenName}</Box>
              {s.isSearching && <LoaderCircular size={18} />}
            </Box>
          </Box>
        </Box>
      </BaseForm>
    </StepSheetFrame>
  );
});

export const BottomSheetSearchPartyMember = {
  // The chosen member arrives through onSelected; the returned promise is the overlay's own.
  show(onSelected: (member: PartyMemberModel) => void): Promise<unknown> {
    return overlays.showBottomSheet(() => <SearchPartyMemberSheet onSelected={onSelected} />, {
      ariaLabel: sv('Tra cứu đảng viên'),
    });
  },
};
