/*
 * Asks a yes/no question in a dialog and turns the outcome into a plain boolean; each button
 * closes with its own value.
 */
import { BaseDialog } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';
import { activityText } from '../../widgets/activity_texts';

/** Asked when more members took part than the cell has; answers true on "Có, tiếp tục". */
export const ParticipantWarningDialog = {
  async show(): Promise<boolean> {
    const answer = await overlays.showDialog<boolean>((close) => (
      <BaseDialog
        title={activityText('Kiểm tra số lượng đảng viên')}
        content={activityText(
          'Số lượng đảng viên tham gia lớn hơn tổng số đảng viên đang sinh hoạt tại đơn vị. Đồng chí có chắc chắn điền đúng số đảng viên tham gia không?',
        )}
        cancelText={activityText('Quay lại')}
        onCancel={() => close(false)}
        confirmText={activityText('Có, tiếp tục')}
        onConfirm={() => close(true)}
      />
    ));
    // Comparing with true turns every other outcome, such as a dialog closed without a value, into
    // false.
    return answer === true;
  },
};
