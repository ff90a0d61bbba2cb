/*
 * Draws the registration form for a cell's activity over a single controller that holds its
 * values. The page component obtains that controller and hands it to the body, whose fields read
 * from it and report edits back through its setters. The repeat option chooses between an editable
 * date and a fixed one, and the scaffold's button starts the submit on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { Box } from '../../../base_core/widgets';
import { AssignmentMode, RepeatOption } from '../../../models/org_activity_report/activity_codes';
import { useController } from '../../../platform/use_controller';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { LabelDateTimePickerField } from '../../../widgets/date_pickers';
import { LabelTextarea, LabelUniversalTextField } from '../../../widgets/fields';
import { ft } from '../form_report/form_report_texts';
import { PlanningAttachmentsSection } from '../widgets/planning_attachments_section';
import { PlanningAssignment, PlanningFormScaffold } from '../widgets/planning_form_parts';
import { RegisterCellActivityController } from './register_cell_activity_controller';
import { TimePickerStartToEnd } from './time_picker_start_to_end';

/**
 * The validators passed here return null for every input, so the form adds no rule of its own to
 * those fields, even where `isRequired` is set.
 */
const Body = observer(function Body({ c }: { c: RegisterCellActivityController }) {
  // A monthly plan shows its repeat label and first day read-only and lets the times alone be
  // changed; every other option gets one field for day and times.
  const monthly = c.repeatOption === RepeatOption.monthly;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {monthly ? (
        <>
          <LabelUniversalTextField label={t('repeat')} isRequired readOnly hintText={c.repeatLabel} validator={() => null} />
          <LabelUniversalTextField
            label={t('the_first_internal_activity')}
            isRequired
            readOnly
            hintText={DateTimeUtils.toVNDate(c.firstActivityDate)}
            validator={() => null}
          />
          <TimePickerStartToEnd label={t('state_time_end_time')} c={c} />
        </>
      ) : (
        <LabelDateTimePickerField
          label={t('activity_time')}
          date={c.activityDate}
          timeRange={c.timeRange}
          onChanged={(date, start, end) => {
            // One edit reports the day and both times together, so both setters must run, or the
            // new day would stand beside the old times.
            c.setActivityDate(date);
            c.updateTimeRange(start, end);
          }}
        />
      )}
      <LabelTextarea label={t('content')} maxLength={4000} controller={c.content} validator={() => null} />
      <PlanningAssignment
        c={c}
        setAll={(mode, all, ids) =>
          mode === AssignmentMode.participation ? c.setAllParticipantsSelected(all, ids) : c.setAllPreparersSelected(all, ids)
        }
      />
      <PlanningAttachmentsSection
        uploads={c.uploads}
        note={t('send_report_upload_file_description')}
        onPicked={(picked) => void c.onChangeListFilesReference(picked)}
        onRemove={(file) => void c.onDeleteFile(file)}
      />
    </Box>
  );
});

/** The page of "/registerCellActivity". */
export const RegisterCellActivityView = observer(function RegisterCellActivityView() {
  // Title, button text, submit handler and body share this instance, so the submit acts on what
  // the body has edited.
  const c = useController(RegisterCellActivityController);
  return (
    <PlanningFormScaffold title={c.onGetNameHeader()} buttonText={c.onGetBtnTitle(ft('register'))} onSubmit={() => void c.onRegisterCellActivity()}>
      <Body c={c} />
    </PlanningFormScaffold>
  );
});

export default RegisterCellActivityView;
