/*
 * Draws the form in which a study resolution is added or edited. The page takes one
 * StudyResolutionFormController and passes it down as c, and the sections read their values from
 * it and send changes back through its replace and set methods. The basic, voice and link sections
 * are observers of their own, so a change to a value that one of them reads can redraw that
 * section without the rest of the page. Fields and file cards sit inside one BaseForm tied to
 * c.formKey. The bottom button stands outside that form and hands over to c.saveResolution.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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
import { AttachType } from '../../../models/attachment/attach_type';
import { useController } from '../../../platform/use_controller';
import { LabelUniversalDateField } from '../../../widgets/date_pickers';
import { LabelTextarea, LabelUniversalTextField } from '../../../widgets/fields';
import { CardFileAttachmentWidget } from '../../../widgets/files';
import { BasePage, BgBottomButton, FormSection } from '../../../widgets/scaffold';
import { VoiceConfigSectionWidget } from '../../party_activities/form_report/components/voice_config_section_widget';
import {
  ContestLinkTableWidget,
  DocumentReferenceTableWidget,
  VideoLinkTableWidget,
} from './components/link_tables';
import { SelectOrgPickerField } from './components/select_org_picker_field';
import { sft } from './study_form_texts';
import { DATE_TIME_PATTERN, StudyResolutionFormController } from './study_resolution_form_controller';
import { Validators } from '../../../utils/validators';

/**
 * Milliseconds, handed to FormSection as its animation length, so the sections built by Section
 * open and close at the same pace.
 */
const SECTION_DURATION_MS = 200;
/**
 * Display text. The picker gets its settings separately from c.documentPickerConfig, so a changed
 * format or size limit has to be kept in step in both places.
 */
const DOCUMENT_HINT =
  'Chấp nhận tài liệu có định dạng .pdf, .doc, .docx, xlsx, ppt, pptx, .jpg, .png. Dung lượng tối đa 20MB/ tài liệu.';
/**
 * Shown under the video card; as with the document hint, the picker itself is set up elsewhere,
 * through c.videoPickerConfig.
 */
const VIDEO_HINT = 'Chấp nhận video có định dạng file .mov, .mp4. Dung lượng tối đa 100MB/ video.';

/** A section title, with a red " *" when the section is required. */
function LabelCard({ title, isRequire = false }: { title: string; isRequire?: boolean }) {
  const isDark = AppThemes.isDarkMode;
  // The star is a string expression because JSX would trim the leading space of plain text
  // standing on its own line.
  return (
    <Box
      component="h2"
      sx={{ m: 0, ...AppTypography.textLGSemibold({ color: byMode(isDark, C.gray900, C.gray50) }) }}
    >
      {title}
      {isRequire && (
        <Box component="span" sx={{ color: C.red600 }}>
          {' *'}
        </Box>
      )}
    </Box>
  );
}

/**
 * Wraps FormSection so that the sections share one header style and pace. isRequire is spread in
 * when true and otherwise left out, so LabelCard falls back on its default of false and draws no
 * star.
 */
function Section({
  title,
  isRequire,
  children,
}: {
  /**
   * Used twice: as the visible header and as the section's accessible name.
   */
  title: string;
  /**
   * Affects the star alone. Whether input is demanded is set on the fields inside, as with
   * isRequired on the document card.
   */
  isRequire?: boolean;
  children: ReactNode;
}) {
  return (
    <FormSection
      ariaLabel={title}
      animationDuration={SECTION_DURATION_MS}
      header={<LabelCard title={title} {...(isRequire ? { isRequire } : {})} />}
    >
      {children}
    </FormSection>
  );
}

/**
 * Validators here return a message to show, or null when the text passes; a title of blanks counts
 * as missing. The unit picker is drawn for a party department and left out otherwise.
 */
const BasicInfoSection = observer(function BasicInfoSection({ c }: { c: StudyResolutionFormController }) {
  // Read on every rebuild: the start's earliest value is the time this section was built.
  const now = new Date();
  const isParty = c.isPartyDepartment;
  // A copy, so the picker's starting value is a separate array from the controller's list; picks
  // come back through c.replaceUnits.
  const units = [...c.selectedUnits];
  // Lower bound for the end date. With a start of 10 May 08:00 the end picker's minimum is 10 May
  // 08:00; with no start yet it falls back on now. The typed text of the end field goes through
  // c.validateEndDate as well.
  const start = c.startDateTime;
  return (
    <Section title={sft('basic_info')}>
      <LabelUniversalTextField
        label={t('title')}
        isRequired
        maxLength={255}
        controller={c.titleController}
        validator={(text) =>
          Validators.isNullOrBlank(text) ? `${t('please_enter')} ${t('title').toLowerCase()}` : null
        }
      />
      {isParty && (
        <SelectOrgPickerField
          label={sft('Đơn vị')}
          isRequired
          textController={c.unitText}
          hint={sft('--Chọn đơn vị--')}
          isMultiple
          onChanged={(next) => c.replaceUnits(next)}
          maxVisibleChips={1}
          initialValue={units}
        />
      )}
      <LabelUniversalTextField
        label={sft('Địa điểm tổ chức')}
        maxLength={255}
        controller={c.locationController}
      />
      <LabelUniversalDateField
        label={sft('Thời gian bắt đầu')}
        isRequired
        hintText="dd/mm/yyyy HH:mm"
        format={DATE_TIME_PATTERN}
        showTime
        controller={c.startTimeController}
        minDate={now}
      />
      <LabelUniversalDateField
        label={sft('Thời gian kết thúc')}
        isRequired
        hintText="dd/mm/yyyy HH:mm"
        format={DATE_TIME_PATTERN}
        showTime
        controller={c.endTimeController}
        minDate={start ?? now}
        validator={(text) => c.validateEndDate(text)}
      />
      <LabelTextarea
        label={sft('Nội dung')}
        isRequired
        maxLength={4000}
        controller={c.contentController}
        autoValidate
        validator={(text) => (Validators.isNullOrBlank(text) ? sft('Vui lòng nhập nội dung') : null)}
      />
    </Section>
  );
});

/**
 * Keeps no selection itself: the controller supplies both the files on offer and the selected id,
 * and a new choice is written back by id.
 */
const VoiceSection = observer(function VoiceSection({ c }: { c: StudyResolutionFormController }) {
  return (
    <Section title={sft('Cấu hình giọng đọc')}>
      <VoiceConfigSectionWidget
        attachments={c.voiceEligibleAttachments}
        selectedId={c.selectedVoiceFile}
        onChanged={(id) => c.setSelectedVoiceFile(id)}
      />
    </Section>
  );
});

/**
 * Each table receives a copy of its list and answers with a whole new list, which replaces the
 * controller's one. The copies are new arrays on each render, so their identity says nothing about
 * whether the content changed.
 */
const LinkSection = observer(function LinkSection({ c }: { c: StudyResolutionFormController }) {
  return (
    <Section title={sft('Liên kết')}>
      {/* Taps between the tables keep the keyboard open, unlike taps elsewhere on the page. */}
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <VideoLinkTableWidget links={[...c.videoLinks]} onChanged={(next) => c.replaceVideoLinks(next)} />
        <DocumentReferenceTableWidget
          documents={[...c.documents]}
          onChanged={(next) => c.replaceDocuments(next)}
          owner={c}
        />
        <ContestLinkTableWidget
          contests={[...c.contestLinks]}
          onChanged={(next) => c.replaceContests(next)}
        />
      </Box>
    </Section>
  );
});

/** The page of "/studyResolutionForm". */
export const StudyResolutionFormScreen = observer(function StudyResolutionFormScreen() {
  const c = useController(StudyResolutionFormController);
  // Selects the wording of the title and the button. Both modes save through the same
  // c.saveResolution call.
  const isEdit = c.isEdit;
  // The file cards take the controller's attachment lists themselves and have no onChanged, unlike
  // the link tables; passing a copy would part a card from the list the controller holds. They
  // also share the form's controller with BaseForm. The empty box at the end lets the last section
  // scroll 120 pixels further up.
  const body = (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1.5 }} data-study-form="">
      <Box ref={c.formKey.attach}>
        <BaseForm controller={c.formKey.controller}>
          <BasicInfoSection c={c} />
          <Section title={sft('document')} isRequire>
            <CardFileAttachmentWidget
              attachments={c.mainAttachments}
              config={c.documentPickerConfig}
              isRequired
              description={sft(DOCUMENT_HINT)}
              attachType={AttachType.main}
              isReadOnly={false}
              isOcr={false}
              formController={c.formKey.controller}
            />
          </Section>
          <VoiceSection c={c} />
          <Section title={sft('Tài liệu video')}>
            <CardFileAttachmentWidget
              attachments={c.videoAttachments}
              config={c.videoPickerConfig}
              title="Video"
              isRequired={false}
              description={sft(VIDEO_HINT)}
              attachType={AttachType.video}
              isReadOnly={false}
              isOcr={false}
              formController={c.formKey.controller}
            />
          </Section>
          <LinkSection c={c} />
        </BaseForm>
      </Box>
      <Box sx={{ height: 120 }} />
    </Box>
  );
  // The button lies in the bottom bar, outside the scrolling body, so it stays in reach on a long
  // form. The promise of saveResolution is not awaited here, so the page itself does nothing with
  // its outcome.
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={sft(isEdit ? 'edit_study_resolution' : 'add_new_study_resolution')}
          type={BaseHeaderType.back}
        />
      }
      body={<AdaptivePage phonePortrait={body} />}
      bottomNavigationBar={
        <BgBottomButton>
          <BaseButton
            text={t(isEdit ? 'update' : 'add_new')}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => void c.saveResolution()}
          />
        </BgBottomButton>
      }
    />
  );
});

/**
 * Same component as the named export. The feature's screen list imports this module whole, without
 * picking a member by name.
 */
export default StudyResolutionFormScreen;
