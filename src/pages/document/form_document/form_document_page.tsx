/*
 * Lays out the document form and wires each control to FormDocumentController, which holds all the
 * state. Text fields write into the controller's text controllers and report edits through
 * markChanged, while dropdowns and the voice choice go through its select methods. The two file
 * cards are handed the controller's observable lists and call back when an upload completes. Save
 * and back are passed straight to the controller, which validates through the form key attached
 * here. Both components are observers, so they redraw when the observables they read change.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes';
import {
  BaseButton,
  BaseForm,
  BaseHeader,
  BaseHeaderType,
  Box,
  ButtonSize,
} from '../../../base_core/widgets';
import { AttachType } from '../../../models/attachment/attach_type';
import type { SelectOptionModel } from '../../../models/select_option_model';
import { useController } from '../../../platform/use_controller';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { LabelUniversalDateField } from '../../../widgets/date_pickers';
import { LabelDropdownField, LabelTextarea, LabelUniversalTextField } from '../../../widgets/fields';
import { CardFileAttachmentWidget } from '../../../widgets/files';
import { BasePage, BgBottomButton, FormSection } from '../../../widgets/scaffold';
import { VoiceConfigSectionWidget } from '../../party_activities/form_report/components/voice_config_section_widget';
import { FormDocumentController } from './form_document_controller';
import { ABSTRACT_MAX_LENGTH, ONE_LINE, ONE_LINE_MAX_LENGTH } from './form_document_fields';
import { Validators } from '../../../utils/validators';

/**
 * Must stay equal to the format in the controller, which parses the same field texts again when it
 * builds the document: a text it cannot parse is sent as a null date.
 */
const DATE_FORMAT = 'dd/MM/yyyy';

const optionLabel = (o: SelectOptionModel): string => o.label ?? '';
/**
 * Builds a validator for a required dropdown, with the label lowercased inside the sentence: "Loại
 * văn bản" gives "Vui lòng chọn loại văn bản". Null and blank both count as not chosen, so a
 * cleared dropdown fails too.
 */
const chooseMessage = (label: string) => (o: string | null | undefined) =>
  Validators.isNullOrBlank(o) ? `Vui lòng chọn ${label.toLowerCase()}` : null;

/**
 * Reads the options, the loading flag and the choices itself, so a catalogue that arrives redraws
 * this section without needing the whole page. The length limits and ONE_LINE are the ones behind
 * abstractText and oneLineText, which keeps recognised text within the same rules as typed text;
 * change them in form_document_fields, not here.
 */
const BasicInfo = observer(function BasicInfo({ c }: { c: FormDocumentController }) {
  // For the text and date fields only: selectDocumentType and selectPublishStatus set the flag
  // themselves. A field that forgot this call would let an edited document be left without the
  // question.
  const changed = () => c.markChanged();
  const typeLabel = t('document_type');
  const statusLabel = t('display_status');
  return (
    <FormSection title={t('basic_info')}>
      <LabelTextarea
        label={t('abstract')}
        isRequired
        controller={c.abstractController}
        maxLength={ABSTRACT_MAX_LENGTH}
        showClearButton
        onChanged={changed}
        validator={(text) =>
          Validators.isNullOrBlank(text) ? `${t('please_enter')} ${t('abstract').toLowerCase()}` : null
        }
      />
      <LabelDropdownField<SelectOptionModel>
        label={typeLabel}
        isRequired
        hintText={t('select_the_text_type')}
        items={c.documentTypeOptions}
        value={c.selectedDocumentType}
        itemLabel={optionLabel}
        isSearchable
        isClearable
        isLoading={c.isLoadingCategories}
        validator={chooseMessage(typeLabel)}
        onChanged={(option) => c.selectDocumentType(option)}
      />
      <LabelUniversalTextField
        label={t('tag_number')}
        maxLength={ONE_LINE_MAX_LENGTH}
        controller={c.documentCodeController}
        inputFormatters={ONE_LINE}
        onChanged={changed}
      />
      <LabelUniversalTextField
        label={t('issuing_authority')}
        maxLength={ONE_LINE_MAX_LENGTH}
        controller={c.publishAgencyController}
        inputFormatters={ONE_LINE}
        onChanged={changed}
      />
      <LabelUniversalDateField
        label={t('issue_date')}
        isRequired
        format={DATE_FORMAT}
        controller={c.publishDateController}
        onChanged={changed}
        validator={(text) => (Validators.isNullOrBlank(text) ? t('please_enter_the_issue_date') : null)}
      />
      <LabelUniversalDateField
        label={t('effective_date')}
        format={DATE_FORMAT}
        controller={c.effectiveDateController}
        onChanged={changed}
        validator={(text) => {
          // Read from the sibling field at the moment of validation, so a later correction of the
          // issue date counts at the next run.
          const effective = DateTimeUtils.parseDateTimeFromFormat(text.trim(), { format: DATE_FORMAT });
          const issueDate = DateTimeUtils.parseDateTimeFromFormat(c.publishDateController.text.trim(), {
            format: DATE_FORMAT,
          });
          // Equal days pass: 15/03/2024 against 15/03/2024 gives null, while 14/03/2024 against
          // 15/03/2024 gives the message. If either text does not parse, for example an empty
          // effective date, there is no order to judge and this validator stays silent.
          return effective && issueDate && effective.getTime() < issueDate.getTime()
            ? t('effective_date_must_be_on_or_after_the_issue_date')
            : null;
        }}
      />
      <LabelDropdownField<SelectOptionModel>
        label={statusLabel}
        isRequired
        hintText={t('select_status')}
        items={c.publishStatusOptions}
        value={c.selectedPublishStatus}
        itemLabel={optionLabel}
        isClearable
        validator={chooseMessage(statusLabel)}
        onChanged={(option) => c.selectPublishStatus(option)}
      />
    </FormSection>
  );
});

/** The page of "/formDocument". */
export const FormDocumentPage = observer(function FormDocumentPage() {
  // The controller carries the mode as well: isEdit, set in its onInit, picks the title and the
  // button text below.
  const c = useController(FormDocumentController);
  // The same form controller goes to BaseForm and to both cards, and formKey.attach marks the
  // element that validateAndScroll works with; unattached, a save validates without scrolling.
  // Recognition is offered on the main card alone, and only while abstract, number, authority,
  // issue date and type are all empty. Its callback passes the records on because the last one may
  // carry recognised data, whereas the attached card only marks a change. The voice section gets
  // just the eligible files of both lists.
  const body = (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1.5 }} data-form-document="">
      <Box ref={c.formKey.attach}>
        <BaseForm controller={c.formKey.controller}>
          <BasicInfo c={c} />
          <FormSection
            title={
              <>
                {t('document_main')}
                <Box component="span" sx={{ color: C.red600 }}>
                  {' *'}
                </Box>
              </>
            }
          >
            <CardFileAttachmentWidget
              attachments={c.mainAttachments}
              config={c.mainFileConfig}
              isRequired
              description={t('description_document_attach_file_main')}
              attachType={AttachType.main}
              isReadOnly={false}
              isOcr={c.shouldEnableOcr}
              formController={c.formKey.controller}
              onUploaded={(records) => c.onMainUploaded(records)}
            />
          </FormSection>
          <FormSection title={t('attached_documents')}>
            <CardFileAttachmentWidget
              attachments={c.attachedDocuments}
              config={c.attachedFileConfig}
              isRequired={false}
              description={t('description_document_attach_file_pin')}
              attachType={AttachType.attached}
              isReadOnly={false}
              isOcr={false}
              formController={c.formKey.controller}
              onUploaded={() => c.markChanged()}
            />
          </FormSection>
          <FormSection title="Cấu hình giọng đọc">
            <VoiceConfigSectionWidget
              attachments={c.voiceEligibleAttachments}
              selectedId={c.selectedVoiceFile}
              onChanged={(id) => c.setSelectedVoiceFile(id)}
            />
          </FormSection>
        </BaseForm>
      </Box>
      <Box sx={{ height: 120 }} />
    </Box>
  );
  // Both handlers return promises that the buttons do not wait for, hence the void. The save
  // button is not disabled while a save runs: saveDocument ignores a second tap itself, and that
  // guard must stay as long as the button remains enabled.
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={t(c.isEdit ? 'edit_documents_package_documents' : 'add_new_documents_pakage_documents')}
          type={BaseHeaderType.back}
          onBack={() => void c.onBackPress()}
        />
      }
      body={<AdaptivePage phonePortrait={body} />}
      bottomNavigationBar={
        <BgBottomButton>
          <BaseButton
            text={t(c.isEdit ? 'update' : 'add_new')}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => void c.saveDocument()}
          />
        </BgBottomButton>
      }
    />
  );
});

export default FormDocumentPage;
