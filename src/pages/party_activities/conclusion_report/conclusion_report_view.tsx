/*
 * Lays out the conclusion page: a text field with a hint, a card for attached files, and two
 * buttons at the bottom. The view holds no state of its own; text, files and form come from the
 * controller, which is looked up once and handed to the inner form. Submitting goes to the
 * controller, which validates, sends and closes the page, while the header and the back button
 * leave directly and return no result.
 */
import { observer } from 'mobx-react-lite';
import { committeeText as t } from '../party_activity_report/committee_texts';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseButton, BaseForm, BaseHeader, Box, ButtonSize, ButtonType } from '../../../base_core/widgets';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { LabelTextarea } from '../../../widgets/fields';
import { CardFileAttachmentWidget } from '../../../widgets/files';
import { BasePage, BgBottomButton } from '../../../widgets/scaffold';
import { reportText } from '../create_report/create_report_texts';
import { CONCLUSION_ATTACH_TYPE, CONCLUSION_MAX_LENGTH, ConclusionReportController } from './conclusion_report_controller';
import { Validators } from '../../../utils/validators';

/**
 * An observer of its own, so what it reads from observable state while rendering redraws the form
 * without the page frame around it.
 */
const ConclusionForm = observer(function ConclusionForm({ c }: { c: ConclusionReportController }) {
  const isDark = AppThemes.isDarkMode;
  // The field and the file card share `c.formKey`, the same form controller that is validated
  // before sending. The validator treats text made only of spaces as missing, and files are
  // optional, so a conclusion can be sent with none attached.
  return (
    <BaseForm controller={c.formKey}>
      <Box sx={{ p: 2, maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <LabelTextarea
            label={t('conclusion_content')}
            isRequired
            controller={c.conclusionController}
            maxLength={CONCLUSION_MAX_LENGTH}
            autoValidate
            validator={(text) => (Validators.isNullOrBlank(text) ? t('please_enter_conclusion_report') : null)}
          />
          <Box sx={{ mt: 1, ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>{t('conclusion_hint')}</Box>
        </Box>
        <CardFileAttachmentWidget
          attachments={c.attachments}
          config={c.filePickerConfig}
          title={t('attached_documents')}
          isRequired={false}
          description={reportText('send_report_upload_file_description')}
          attachType={CONCLUSION_ATTACH_TYPE}
          isReadOnly={false}
          isOcr={false}
          formController={c.formKey}
        />
      </Box>
    </BaseForm>
  );
});

/** "/conclusionReport": the conclusion of one of the cell's activities. */
export const ConclusionReportView = observer(function ConclusionReportView() {
  // The controller comes from the locator by its class, so it must have been registered, by the
  // route's binding or by a test, before this renders.
  const c = useController(ConclusionReportController);
  // One element serves all four layouts; the form limits its own width to 760 and centres itself,
  // so wide screens need no separate version.
  const body = <ConclusionForm c={c} />;
  // `void` drops the promise of `onCreateConclusion` on purpose: the controller shows its own
  // messages and closes the page itself, so there is nothing to wait for here.
  return (
    <BasePage
      isScrollable
      appBar={<BaseHeader title={t('conclusion_of_the_meeting_name')} onBack={() => appNavigator.back()} />}
      body={<AdaptivePage phonePortrait={body} phoneLandscape={body} tabletPortrait={body} tabletLandscape={body} />}
      bottomNavigationBar={
        <BgBottomButton>
          <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
            <BaseButton text={t('back')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={() => appNavigator.back()} />
            <BaseButton text={t('submit_your_conclusion')} size={ButtonSize.xl} fullWidth onPressed={() => void c.onCreateConclusion()} />
          </Box>
        </BgBottomButton>
      }
    />
  );
});

export default ConclusionReportView;
