/*
 * Renders the kit's components section by section, in light or dark colours taken from the app
 * theme. Checkbox, radio and switch are controlled: their values live in this page's state and
 * come back through the setters, while the dark mode switch goes through AppThemes instead. Text
 * fields and dropdowns sit in one BaseForm, whose controller the button below them uses to
 * validate. Dialogs, sheets, snackbars and the loader are opened by calls from button handlers, so
 * they need an overlay host mounted beside the page.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { overlays } from '../../../platform/overlays';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography } from '../../themes/app_typography';
import { BaseExpandableItem } from '../accordion/base_expandable_item';
import { BaseButton, ButtonSize, ButtonType } from '../button/base_button';
import { BaseCheckbox, CheckBoxTypeSize, LabelPositionCheckBox } from '../choice/base_checkbox';
import { BaseRadioGroup, LabelPositionRadio } from '../choice/base_radio';
import { LabelPosition, ModernSwitchWithLabel } from '../choice/modern_switch_with_label';
import { BaseDialog, showBaseDialog, showBaseInputDialog } from '../dialog/base_dialog';
import { BaseDropdown } from '../dropdown/base_dropdown';
import { BaseHeader, BaseHeaderType } from '../header/base_header';
import { BaseImage } from '../image/base_image';
import { KitAssets } from '../core/kit_assets';
import { ListEmptyWidget } from '../list/list_empty_widget';
import { ListViewWidget } from '../list/list_view_widget';
import { JumpingDotsProgressIndicator, jumpingDotsColor } from '../loaders/jumping_dots_progress_indicator';
import { LoaderCircular } from '../loaders/loader_circular';
import { SkeletonWidget } from '../loaders/skeleton_widget';
import { showBaseSelectBottomSheet } from '../select_sheet/base_select_bottom_sheet';
import { AppFeedback } from '../snackbar/app_feedback';
import { CoreTabBarView } from '../tab_bar/core_tab_bar_view';
import { UniversalTextArea } from '../text_area/universal_text_area';
import { UniversalTextFormField } from '../text_field/universal_text_form_field';
import { BaseForm, FormController } from '../core/base_form';
import { Validators } from '../../../utils/validators';

/**
 * Fills the searchable, required dropdown. The entries carry Vietnamese diacritics and several
 * share a word, as "Hà Nội" and "Hà Nam" do, which gives the search box something to narrow down.
 */
const PROVINCES = ['Hà Nội', 'Hải Phòng', 'Nam Định', 'Hà Nam', 'Quảng Nam', 'Thừa Thiên Huế', 'Đà Nẵng', 'Cần Thơ'];
/**
 * Shared by the multiple-choice dropdown, the disabled dropdown and the single-choice sheet. The
 * two dropdowns preselect "Đảng viên" and "Bí thư" as literal strings, so a renamed entry here has
 * to be renamed there too.
 */
const ROLES = ['Bí thư', 'Phó bí thư', 'Chi uỷ viên', 'Đảng viên'];
/**
 * Row count of the long list at the bottom. The list's ariaLabel spells the same number out as
 * text, so change both together. Rows are numbered from one: index 0 reads "Đảng viên số 1" and
 * index 9999 reads "Đảng viên số 10000".
 */
const LONG_LIST = 10_000;
/**
 * Array.from passes an undefined element and the index, so i runs from 0 to 599 and the labels
 * from "Chi bộ số 1" to "Chi bộ số 600". No two labels are equal, which keeps the options distinct
 * in the multiple-choice sheet.
 */
const UNITS = Array.from({ length: 600 }, (_, i) => `Chi bộ số ${i + 1}`);
/**
 * Returns the error text for a blank value and null otherwise. It is defined outside the
 * component, so the text field and the dropdown that share it receive the same function on each
 * render.
 */
const required = (v: string) => (Validators.isNullOrBlank(v) ? 'Trường này là bắt buộc' : null);

/**
 * The title is used twice: as the visible h2 and as the aria-label, which turns the section
 * element into a named region that assistive technology, or a test, can find by role and name. The
 * heading's own margin is reset to 0 so that the 12px flex gap alone sets the spacing between
 * heading and children.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Box component="h2" sx={{ m: 0, ...AppTypography.textLGSemibold() }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** A page that shows every component of the kit; used by the journeys and kept out of the app. */
export const KitShowcasePage = observer(function KitShowcasePage() {
  // Read inside the observer's render, so a theme change redraws the page. The dark mode switch
  // keeps no copy of its own: toggling it calls changeTheme, and its value comes back through this
  // line. A separate useState here could drift from the real theme.
  const isDark = AppThemes.isDarkMode;
  // Belongs to the first checkbox. The disabled one beside it is fixed to true with a handler that
  // does nothing, so it does not touch this state.
  const [checked, setChecked] = useState(true);
  // Holds the value of the chosen option, not its label: "a" stands for "Chính thức" and "b" for
  // "Dự bị". The initial value must match one of the option values for a radio to start selected.
  const [radio, setRadio] = useState<string | null>('a');
  const [switchOn, setSwitchOn] = useState(true);
  // The initializer function makes React keep one controller across renders. Calling new
  // FormController() directly in the body would hand BaseForm a different instance on each redraw,
  // for example after ticking the checkbox. The validate button depends on using the same instance
  // that BaseForm was given.
  const [form] = useState(() => new FormController());
  // Background for the blocks that must stand out from the page: white on gray50 in light mode,
  // gray900 on gray800 in dark mode. The accordion items, the tab box and the long list all use
  // it.
  const surface = isDark ? C.gray900 : C.white;

  // The minimum height of 100dvh keeps the page colour down to the bottom of the viewport even if
  // the content is shorter. The header stays outside the centred main box, so the 960px limit
  // applies to the sections alone. The tab view and the long list each sit in a box of fixed
  // height, since the page itself grows with its content and would give them no bounded area to
  // fill.
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: isDark ? C.gray800 : C.gray50 }}>
      <BaseHeader title="Bộ thành phần giao diện" type={BaseHeaderType.back} hasThickDivider />
      <Box component="main" sx={{ maxWidth: 960, mx: 'auto' }}>
        <Section title="Chế độ hiển thị">
          <ModernSwitchWithLabel
            value={isDark}
            label="Chế độ tối"
            labelPosition={LabelPosition.right}
            onChanged={(dark) => void AppThemes.changeTheme(dark ? 'dark' : 'light')}
          />
        </Section>

        <Section title="Nút">
          {[ButtonType.primary, ButtonType.secondary, ButtonType.tertiary, ButtonType.error].map((type) => (
            <Box key={type} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
              {[ButtonSize.xl, ButtonSize.lg, ButtonSize.sm].map((size) => (
                <BaseButton key={size} text={`${type} ${size}`} type={type} size={size} onPressed={() => undefined} />
              ))}
              <BaseButton text="Vô hiệu" type={type} isEnabled={false} />
            </Box>
          ))}
        </Section>

        <Section title="Ô nhập">
          <BaseForm controller={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <UniversalTextFormField
                hintText="Tìm kiếm tên, số thẻ đảng"
                prefixIcon={<BaseImage source={KitAssets.search} width={24} height={24} fit="contain" />}
              />
              <UniversalTextFormField hintText="Mật khẩu" isPassword autoComplete="current-password" />
              <UniversalTextFormField hintText="Họ và tên" validator={required} autovalidateMode="onUserInteraction" />
              <UniversalTextFormField hintText="Ô nổi bật" isHighlighted />
              <UniversalTextFormField hintText="Ô không sửa được" enabled={false} />
              <UniversalTextArea width="100%" hintText="Nhập nội dung" />
              <BaseDropdown hintText="Chọn tỉnh" items={PROVINCES} sheetTitle="Tỉnh / thành phố" showSearch validator={required} />
              <BaseDropdown hintText="Chọn chức vụ" items={ROLES} isMultiple selectedItems={['Đảng viên']} sheetTitle="Chức vụ" cancelText="Huỷ" confirmText="Xác nhận" />
              <BaseDropdown hintText="Đang tải danh mục" items={[]} isLoading />
              <BaseDropdown hintText="Không chọn được" items={ROLES} selectedItem="Bí thư" enabled={false} />
              <BaseButton text="Kiểm tra biểu mẫu" type={ButtonType.secondary} onPressed={() => void form.validate()} />
            </Box>
          </BaseForm>
        </Section>

        <Section title="Lựa chọn">
          <BaseCheckbox value={checked} onChanged={setChecked} label="Đồng ý điều khoản" labelPosition={LabelPositionCheckBox.left} />
          <BaseCheckbox value onChanged={() => undefined} label="Đã khoá" labelPosition={LabelPositionCheckBox.left} isDisabled sizeType={CheckBoxTypeSize.sizeMD} />
          <BaseRadioGroup
            ariaLabel="Loại đảng viên"
            options={[
              { value: 'a', label: 'Chính thức' },
              { value: 'b', label: 'Dự bị' },
            ]}
            value={radio}
            onChanged={setRadio}
            activeColor={isDark ? C.red300 : C.primary}
            labelPosition={LabelPositionRadio.left}
          />
          <ModernSwitchWithLabel value={switchOn} onChanged={setSwitchOn} label="Nhận thông báo" labelPosition={LabelPosition.right} />
        </Section>

        <Section title="Hộp thoại và thông báo">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <BaseButton
              text="Mở hộp thoại"
              size={ButtonSize.sm}
              onPressed={() =>
                void showBaseDialog({
                  title: 'Xác nhận phê duyệt',
                  content: 'Đồng chí có chắc chắn muốn phê duyệt hồ sơ này?',
                  cancelText: 'Huỷ',
                  confirmText: 'Xác nhận',
                  // Closing is part of the handler given here. closeTop takes no reference to this
                  // dialog, so it acts on whichever overlay is on top when the button is pressed.
                  // The promise from showBaseDialog is dropped, so no result is read from it.
                  onConfirm: () => overlays.closeTop(),
                })
              }
            />
            <BaseButton
              text="Nhập lý do"
              size={ButtonSize.sm}
              onPressed={() =>
                void showBaseInputDialog({
                  title: 'Xác nhận từ chối phê duyệt chuyển sinh hoạt đảng?',
                  label: 'Lý do từ chối',
                  isRequired: true,
                  cancelText: 'Hủy',
                  confirmText: 'Từ chối',
                  // Gives this dialog its own message in place of the general one in required.
                  // Blank input yields the message; a reason such as "Thiếu giấy tờ" yields null.
                  validator: (v) => (Validators.isNullOrBlank(v) ? 'Vui lòng nhập lý do từ chối' : null),
                  // Takes no argument, so the typed reason is not used; confirming just closes the
                  // overlay on top.
                  onConfirm: () => overlays.closeTop(),
                })
              }
            />
            <BaseButton
              text="Chọn vai trò"
              size={ButtonSize.sm}
              onPressed={() =>
                void showBaseSelectBottomSheet({ title: 'Vai trò', items: ROLES, onSelect: () => overlays.closeTop() })
              }
            />
            <BaseButton
              text="Chọn chi bộ"
              size={ButtonSize.sm}
              onPressed={() =>
                void showBaseSelectBottomSheet({
                  title: 'Chi bộ',
                  items: UNITS,
                  isMultiple: true,
                  showSearch: true,
                  confirmText: 'Xác nhận',
                  // The chosen units are dropped, and unlike the single-choice sheet above, whose
                  // onSelect calls closeTop, this handler does not close anything. The 600 items
                  // are there to try searching and scrolling in a long sheet.
                  onConfirm: () => undefined,
                })
              }
            />
            <BaseButton text="Thành công" size={ButtonSize.sm} type={ButtonType.secondary} onPressed={() => AppFeedback.showSuccess('Lưu hồ sơ thành công!', { title: 'Thành công' })} />
            <BaseButton text="Lỗi" size={ButtonSize.sm} type={ButtonType.error} onPressed={() => AppFeedback.showError('Thất bại, đồng chí vui lòng thử lại sau ít phút!')} />
            <BaseButton
              text="Đang xử lý"
              size={ButtonSize.sm}
              type={ButtonType.tertiary}
              onPressed={() => {
                // Not awaited, so the handler goes straight on to start the timer.
                void AppFeedback.showLoader();
                // The 1500 ms count from the press, not from the moment the showLoader promise
                // settles. This stands in for a request: a real caller would hide the loader when
                // its work ends.
                setTimeout(() => void AppFeedback.hideLoader(), 1500);
              }}
            />
          </Box>
          <BaseDialog title="Thông báo" content="Hộp thoại đặt trong trang để xem giao diện." confirmText="Đã hiểu" showCloseIcon={false} />
          <Box data-long-word-dialog>
            <BaseDialog
              title="Liên hệ hỗ trợ"
              content="Đồng chí gửi phản hồi về hotro.hethongquanlydangvien@dangbokhoicaccoquantinhthuathienhue.gov.vn để được hỗ trợ."
              confirmText="Đã hiểu"
              showCloseIcon={false}
            />
          </Box>
        </Section>

        <Section title="Mục mở rộng và thẻ">
          <BaseExpandableItem header={<Box sx={AppTypography.textMDSemibold()}>Thông tin chung</Box>} backgroundColor={surface}>
            <Box sx={AppTypography.textSMRegular()}>Họ và tên, ngày sinh, quê quán.</Box>
          </BaseExpandableItem>
          <BaseExpandableItem header={<Box sx={AppTypography.textMDSemibold()}>Quá trình công tác</Box>} backgroundColor={surface} initiallyExpanded={false}>
            <Box sx={AppTypography.textSMRegular()}>Nội dung đang đóng.</Box>
          </BaseExpandableItem>
          <Box sx={{ height: 220, backgroundColor: surface }}>
            <CoreTabBarView
              tabs={[
                { title: 'Thông tin', child: <Box sx={{ p: '16px', ...AppTypography.textSMRegular() }}>Trang thông tin</Box> },
                { title: 'Thành phần', count: 12, child: <Box sx={{ p: '16px', ...AppTypography.textSMRegular() }}>Trang thành phần</Box> },
                { title: 'Tài liệu', count: 0, child: <Box sx={{ p: '16px', ...AppTypography.textSMRegular() }}>Trang tài liệu</Box> },
              ]}
            />
          </Box>
        </Section>

        <Section title="Đang tải và danh sách">
          <Box sx={{ display: 'flex', gap: '24px', alignItems: 'center' }}>
            <LoaderCircular size={64} />
            <JumpingDotsProgressIndicator color={jumpingDotsColor(isDark)} />
            <BaseImage source="" width={40} height={40} alt="Ảnh lỗi" />
            <BaseImage source={KitAssets.emptyData} width={40} height={40} isCircle alt="Ảnh đại diện" />
          </Box>
          <Box sx={{ height: 260, overflow: 'hidden' }}>
            <SkeletonWidget />
          </Box>
          <ListEmptyWidget />
          <Box sx={{ height: 320, display: 'flex', flexDirection: 'column', backgroundColor: surface }} data-long-list>
            <ListViewWidget
              isLoading={false}
              itemCount={LONG_LIST}
              ariaLabel="Danh sách 10.000 dòng"
              onRefresh={() => new Promise((resolve) => setTimeout(resolve, 800))}
              itemBuilder={(i) => (
                <Box sx={{ px: '16px', py: '12px', borderBottom: `1px solid ${isDark ? C.gray700 : C.gray200}`, ...AppTypography.textMDRegular() }}>
                  {`Đảng viên số ${i + 1}`}
                </Box>
              )}
            />
          </Box>
        </Section>
      </Box>
    </Box>
  );
});
