/*
 * Lays out the form for creating, registering or updating an activity, with a single
 * FormReportController holding the state. Observer components read the values from it and pass
 * edits back through its setters or text controllers, so a change comes round again as a new
 * render. The mode, c.actionType, decides the titles and which fields are locked. The form's
 * validators hang together under the form key's controller, and the bottom button hands over to
 * c.vlidateReport.
 */
import { observer } from 'mobx-react-lite';
import type { Delta } from 'quill';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import {
  BaseButton,
  BaseForm,
  BaseHeader,
  BaseHeaderType,
  Box,
  ButtonSize,
} from '../../../base_core/widgets';
import { openOnce } from '../../../base_core/utils/open_once';
import { useController } from '../../../platform/use_controller';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { LabelUniversalDateField, TimePickerField } from '../../../widgets/date_pickers';
import { LabelDropdownField, LabelUniversalTextField } from '../../../widgets/fields';
import { CardFileAttachmentWidget } from '../../../widgets/files';
import { LabelQuillField } from '../../../widgets/rich_text';
import { BasePage, BgBottomButton, FormSection } from '../../../widgets/scaffold';
import { OrgActionType, type ActivityType } from '../enum/activity_enums';
import { FormReportDocumentReferenceTable } from './components/form_report_document_reference_table';
import { PreparationAssignmentSectionWidget } from './components/preparation_assignment_section';
import { VoiceConfigSectionWidget } from './components/voice_config_section_widget';
import {
  atTime,
  CREATE_TYPES,
  FormReportController,
  LOADED_TYPES,
  typeLabel,
} from './form_report_controller';
import { fromLearning, toLearning } from './form_report_documents';
import { ft } from './form_report_texts';
import type { ResponseOrgActivityReportDocumentModel } from '../../../models/org_activity_report/response_org_activity_report_document_model';
import { Validators } from '../../../utils/validators';

/**
 * Keyed by the name of the action type. The Vietnamese titles are also what ft takes to find the
 * text in the current language, so they are translated at render, not here.
 */
const HEADER_TITLES: Readonly<Record<string, string>> = {
  create: 'Thêm mới sinh hoạt chi bộ',
  register: 'Đăng ký sinh hoạt chi bộ Thường kỳ',
  update: 'Chỉnh sửa sinh hoạt chi bộ',
};

/**
 * Any name other than register and update, create included, gets the "add new" label. The register
 * label comes from the form's own texts through ft, the other two from the shared ones through t.
 */
function submitButtonTitleForActionType(type: OrgActionType): string {
  switch (type.name) {
    case 'register':
      return ft('register');
    case 'update':
      return t('update');
    default:
      return t('add_new');
  }
}

/** The plain text of the editor's document; null until it has loaded. */
const plainTextOf = (document: Delta | null): string =>
  (document?.ops ?? []).map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');

/**
 * The study feature's document picker over the linked documents; its list comes back as linked documents.
 * Opens once per tap, and not once the form was left.
 */
async function pickDocuments(
  c: FormReportController,
  current: readonly ResponseOrgActivityReportDocumentModel[],
): Promise<ResponseOrgActivityReportDocumentModel[] | undefined> {
  // Nothing comes back when a picker is already on its way or the form was left while the code
  // loaded, and the function then ends without showing a sheet.
  const picker = await openOnce(c, c.documentPicker);
  if (!picker) return undefined;
  const picked = await picker.DocumentPickerBottomSheet.show(current.map(toLearning));
  // An undefined result stays undefined, while an empty list stays an empty list, so the caller
  // can tell "no result" from "no documents". The entries are new models carrying the six shared
  // fields, including those for documents that were linked before.
  return picked?.map(fromLearning);
}

/**
 * Display text only: the limits in force are those of c.filePickerConfig, so a change to formats
 * or size has to be made in both places.
 */
const ATTACHMENT_HINT =
  'Hỗ trợ tài liệu có định dạng .pdf, .jpg, .png, .docx, .doc, .xlxs, .ppt, .pptx. Dung lượng tối đa 20MB/ tài liệu.';

/**
 * The time pickers are given just an aria label here, so their visible label and red asterisk are
 * drawn separately; the other required fields get theirs through isRequired.
 */
function RequiredLabel({ text }: { text: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ mb: 0.75, ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
      {text}
      <Box component="span" sx={{ color: byMode(isDark, C.red600, C.red400) }}>
        {' *'}
      </Box>
    </Box>
  );
}

/**
 * Works out the earliest time each picker may offer. It is an observer of its own because
 * BasicInfo does not read the times, and so need not render again when one changes.
 */
const TimeFields = observer(function TimeFields({ c }: { c: FormReportController }) {
  const day = c.activityDateParsed;
  const now = new Date();
  // Times hold just hour and minute; atTime puts them on the chosen day so they can be compared
  // with the current instant.
  const startValue = atTime(day, c.startTime);
  const dayStart = atTime(day, { hour: 0, minute: 0 });
  // Today the start cannot lie in the past: at 10:30 the earliest start is 10:30. On another day
  // it is 00:00.
  const startMin = c.isActivityDateToday ? now : dayStart;
  // The end is bounded by the start, or by now if today's start has already passed. At 10:30
  // today, a start of 09:00 gives 10:30 and a start of 14:00 gives 14:00; on another day the start
  // applies whatever the hour.
  const endMin = c.isActivityDateToday && startValue.getTime() < now.getTime() ? now : startValue;
  // The keys carry the date, so choosing another day mounts both pickers afresh with initial
  // values on that day. Changing just a time leaves the keys alone, and the picker in use stays
  // mounted.
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }} data-key="start_time_key">
        <RequiredLabel text={ft('Bắt đầu lúc')} />
        <TimePickerField
          key={`start_${DateTimeUtils.formatDate(day)}`}
          ariaLabel={ft('Bắt đầu lúc')}
          initialTime={startValue}
          minTime={startMin}
          focusNode={c.startTimeFocusNode}
          onChanged={(value) => c.setStartTime(value)}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }} data-key="end_time_key">
        <RequiredLabel text={ft('Dự kiến kết thúc')} />
        <TimePickerField
          key={`end_${DateTimeUtils.formatDate(day)}`}
          ariaLabel={ft('Dự kiến kết thúc')}
          initialTime={atTime(day, c.endTime)}
          minTime={endMin}
          focusNode={c.endTimeFocusNode}
          onChanged={(value) => c.setEndTime(value)}
        />
      </Box>
    </Box>
  );
});

const BasicInfo = observer(function BasicInfo({ c }: { c: FormReportController }) {
  // Two flags make three levels of locking: create leaves type, title and date open, register
  // locks type and title but still lets the date be chosen, and update locks the date too. Times,
  // location and content stay editable throughout.
  const isCreate = c.isCreate;
  const isUpdate = c.actionType === OrgActionType.update;
  // The date field falls back to the present as its lower bound when the controller sets none, and
  // gets an upper bound only if there is one. Further down, the editor's key is made of the load
  // flag and the content version, not the text: a loaded activity can remount it with new initial
  // content, while typing does not by itself change the key. The linked documents are copied into
  // a new array, so the table never holds the controller's own list.
  return (
    <FormSection title={ft('basic_info')}>
      <LabelDropdownField<ActivityType>
        label={ft('Loại sinh hoạt')}
        isRequired
        hintText={t('choose_hint')}
        items={isCreate ? CREATE_TYPES : LOADED_TYPES}
        value={c.activityType}
        itemLabel={typeLabel}
        enabled={isCreate}
        isClearable={false}
        onChanged={(type) => {
          // An empty choice is ignored, so the controller keeps the type it has.
          if (type) c.selectActivityType(type);
        }}
      />
      <LabelUniversalTextField
        label={ft('Tiêu đề sinh hoạt')}
        isRequired
        hintText={ft('Nhập tiêu đề')}
        maxLength={1000}
        readOnly={!isCreate}
        controller={c.titleController}
        validator={(text) =>
          Validators.isNullOrBlank(text)
            ? `${t('please_enter')} ${ft('Tiêu đề sinh hoạt').toLowerCase()}`
            : null
        }
      />
      <LabelUniversalDateField
        label={ft('Ngày sinh hoạt')}
        isRequired
        format="dd/MM/yyyy"
        controller={c.dateController}
        minDate={c.minDate ?? new Date()}
        {...(c.maxDate ? { maxDate: c.maxDate } : {})}
        readOnly={isUpdate}
        onChanged={(text) => {
          // The text is read day first, so 05/06/2030 means 5 June. Text that yields no date, as a
          // half-typed one may, leaves the controller's date unchanged.
          const date = DateTimeUtils.parseDateTimeFromFormat(text.trim(), { format: 'dd/MM/yyyy' });
          if (date) c.selectDate(date);
        }}
      />
      <TimeFields c={c} />
      <LabelUniversalTextField
        label={ft('Địa điểm sinh hoạt')}
        hintText={ft('Nhập địa điểm')}
        maxLength={255}
        controller={c.locationController}
      />
      <LabelQuillField
        key={`quill_content_${String(c.isDetailLoaded)}_${c.contentVersion}`}
        label={ft('Nội dung sinh hoạt')}
        isRequired
        maxLength={2000}
        initialValue={c.contentController.text}
        onChanged={(html) => {
          // Keeps the HTML in step with the editor for saving. The validator below looks at the
          // plain text instead, because an empty paragraph still has tags; a document that is
          // null, not loaded yet, passes, and content made of embeds alone counts as blank.
          c.contentController.text = html;
        }}
        validator={(document) =>
          document !== null && Validators.isNullOrBlank(plainTextOf(document))
            ? ft('please_enter_detailed_activity_content')
            : null
        }
      />
      <FormReportDocumentReferenceTable
        documents={[...c.documents]}
        onChanged={(next) => c.replaceDocuments(next)}
        pickDocuments={(current) => pickDocuments(c, current)}
      />
    </FormSection>
  );
});

/** The page of "/form_report". */
export const FormReportPage = observer(function FormReportPage() {
  const c = useController(FormReportController);
  // The form key is attached to the box around the form, and its controller goes both to BaseForm
  // and to the attachment card, so they work on the same form. The empty box of 120 at the end
  // lets the last section scroll clear of the bottom button.
  const body = (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1.5 }} data-form-report="">
      <Box ref={c.formKey.attach}>
        <BaseForm controller={c.formKey.controller}>
          <BasicInfo c={c} />
          <FormSection title={ft('Tài liệu đính kèm')}>
            <CardFileAttachmentWidget
              attachments={c.attachments}
              config={c.filePickerConfig}
              isRequired={false}
              description={ft(ATTACHMENT_HINT)}
              attachType={c.attachType}
              isReadOnly={false}
              isOcr={false}
              formController={c.formKey.controller}
            />
          </FormSection>
          <FormSection title={ft('Cấu hình giọng đọc')}>
            <VoiceConfigSectionWidget
              attachments={c.voiceEligibleAttachments}
              selectedId={c.selectedVoiceFileId}
              onChanged={(id) => c.setSelectedVoiceFile(id)}
            />
          </FormSection>
          <FormSection title={ft('Phân công chuẩn bị')}>
            <PreparationAssignmentSectionWidget controller={c} />
          </FormSection>
        </BaseForm>
      </Box>
      <Box sx={{ height: 120 }} />
    </Box>
  );
  // An action type without a title of its own falls back to the create title. Register uses the
  // small style, its title being the longest of the three. The promise of c.vlidateReport is not
  // awaited, so the button itself learns nothing of the outcome.
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={ft(HEADER_TITLES[c.actionType.name] ?? HEADER_TITLES.create ?? '')}
          type={BaseHeaderType.back}
          isSmallTitle={c.actionType === OrgActionType.register}
        />
      }
      body={<AdaptivePage phonePortrait={body} />}
      bottomNavigationBar={
        <BgBottomButton>
          <BaseButton
            text={submitButtonTitleForActionType(c.actionType)}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => void c.vlidateReport()}
          />
        </BgBottomButton>
      }
    />
  );
});

export default FormReportPage;
