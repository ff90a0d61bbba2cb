/*
 * Draws the first page of the report form from the controller it is given. The activity supplies
 * the read-only header, while the count, the content and the attachments are the controller's own
 * state. Typing and the arrows both go through controller methods, so the view keeps no second
 * copy of the count. The same formKey goes to the form and to the attachment card, which ties the
 * card to the form that holds the fields.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import type { ReactNode } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { BaseForm, Box, DenyCharactersFormatter, IconButton } from '../../../../base_core/widgets';
import { DividerWidget } from '../../../../widgets/scaffold';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { Validators } from '../../../../utils/validators';
import { LabelTextarea, LabelUniversalTextField } from '../../../../widgets/fields';
import { CardFileAttachmentWidget } from '../../../../widgets/files';
import { ActivityStatusWidget, ActivityTypeWidget } from '../../enum/activity_badges';
import { ArrowDownIcon, ArrowUpIcon, ClockIcon, LocationIcon } from '../../widgets/report_icons';
import {
  REPORT_ATTACH_TYPE,
  REPORT_PICKER_CONFIG,
  type CreateReportController,
} from '../create_report_controller';
import { reportText } from '../create_report_texts';

/**
 * The pattern matches what is to be refused, which is everything except 0 to 9, so minus signs and
 * decimal points are refused too. One shared array serves all renders.
 */
const digitsOnly = [new DenyCharactersFormatter(/[^0-9]/)];
/**
 * Kept as the raw key: t() is applied at render, so the label follows the language in use then.
 */
export const PARTICIPANT_LABEL = 'Số lượng đảng viên sinh hoạt';
export const CONTENT_MAX_LENGTH = 2000;

/**
 * The row's lighter grey is for the icon; the text span overrides it with its own colour. minWidth
 * 0 lets the span shrink below its content's minimum width inside the flex row.
 */
const InfoLine = observer(function InfoLine({ icon, text }: { icon: ReactNode; text: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: byMode(isDark, C.gray500, C.gray400) }}>
      {icon}
      {/* A place given as a link has no blank to wrap at: it breaks anywhere rather than run off the screen. */}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray700, C.gray200) }),
        }}
      >
        {text}
      </Box>
    </Box>
  );
});

/** Step 1: the activity's header, the participant count, the report's text and its documents. */
export const Step1BasicInforView = observer(function Step1BasicInforView({
  c,
}: {
  c: CreateReportController;
}) {
  const isDark = AppThemes.isDarkMode;
  // The activity may be absent. The header then has an empty title and no badges, time or place,
  // while the fields below are still drawn.
  const a = c.activity;
  // An empty string stands for "nothing to show" in both the range and the location: each is
  // compared with '' before its line is drawn, so no icon appears without text.
  const range = a ? DateTimeUtils.getDateTimeRange(a.activityStartTime, a.activityEndTime) : '';
  const location = a?.location ?? '';
  // The buttons' own grey is the page's dark text colour: on the dark page the arrows would vanish.
  const arrow = { p: 0, color: byMode(isDark, C.gray900, C.gray50) };
  // Each arrow sends a step of +1 or -1 rather than a new value, and the view checks no bounds
  // itself. Whatever limits the count has must be applied by the controller.
  const arrows = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <IconButton size="small" aria-label={t('Tăng')} onClick={() => c.updateParticipantCount(1)} sx={arrow}>
        <ArrowUpIcon sx={{ fontSize: 18 }} />
      </IconButton>
      <IconButton size="small" aria-label={t('Giảm')} onClick={() => c.updateParticipantCount(-1)} sx={arrow}>
        <ArrowDownIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
  // The content validator answers null for acceptable text and a message otherwise; whitespace
  // alone counts as blank. The result of onParticipantCountChanged is dropped with void, so the
  // field does not wait for whatever the controller does with the new count.
  return (
    <BaseForm controller={c.formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            overflowWrap: 'anywhere',
            ...AppTypography.textLGSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
          }}
        >
          {a?.title ?? ''}
        </Box>
        {(a?.type || a?.status) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {a.type && <ActivityTypeWidget type={a.type} />}
            {a.status && <ActivityStatusWidget status={a.status} />}
          </Box>
        )}
        {range !== '' && <InfoLine icon={<ClockIcon sx={{ fontSize: 18 }} />} text={range} />}
        {location !== '' && (
          <InfoLine
            icon={<LocationIcon sx={{ fontSize: 18 }} />}
            text={Validators.defaultNullOrEmpty(location)}
          />
        )}
        <DividerWidget />
        <LabelUniversalTextField
          label={t(PARTICIPANT_LABEL)}
          isRequired
          controller={c.participantCountText}
          keyboardType="number"
          inputFormatters={digitsOnly}
          autoValidate
          showClearButton={false}
          suffixIcon={arrows}
          onChanged={(text) => void c.onParticipantCountChanged(text)}
        />
        <LabelTextarea
          label={reportText('report_content')}
          isRequired
          controller={c.reportContent}
          maxLength={CONTENT_MAX_LENGTH}
          autoValidate
          validator={(text) =>
            Validators.isNullOrBlank(text) ? reportText('please_enter_report_content') : null
          }
        />
        <CardFileAttachmentWidget
          attachments={c.attachments}
          config={REPORT_PICKER_CONFIG}
          title={reportText('attached_documents')}
          isRequired
          description={reportText('send_report_upload_file_description')}
          attachType={REPORT_ATTACH_TYPE}
          isReadOnly={false}
          isOcr={false}
          formController={c.formKey}
        />
      </Box>
    </BaseForm>
  );
});
