/*
 * Draws the form in which a cell activity, or a plan for such activities, is created or edited.
 * The controller holds the values, the edit flag and the error texts, while the components here
 * read them as observers and send changes back through its methods. Which sections appear follows
 * from the chosen type, the repeat option and whether the user acts for a party cell. The submit
 * button sits in the surrounding scaffold, outside the form element, so the two are joined by the
 * controller's form key, which must be attached for the fields to be checked.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseForm, Box } from '../../../base_core/widgets';
import { AssignmentMode, RepeatOption } from '../../../models/org_activity_report/activity_codes';
import { useController } from '../../../platform/use_controller';
import { Util } from '../../../utils/util';
import { LabelDateTimePickerField, LabelUniversalDateFieldStartToEnd } from '../../../widgets/date_pickers';
import { timeRange } from '../../../widgets/date_pickers/time_range';
import { LabelDropdownField, LabelTextarea, LabelUniversalTextField } from '../../../widgets/fields';
import { PlanningAttachmentsSection } from '../widgets/planning_attachments_section';
import { PlanningAssignment, PlanningFormScaffold } from '../widgets/planning_form_parts';
import { AddCellActivityController, type CellActivityItemModel } from './add_cell_activity_controller';
import { LoopEventCellActivity } from './loop_event_cell_activity';

/** Nothing for an empty text, else the text in red under its section. */
export const InlineError = observer(function InlineError({ text }: { text: string }) {
  // Returning null also drops the top margin and the alert role, so a field without an error takes
  // up no extra room.
  if (text === '') return null;
  return (
    <Box
      role="alert"
      sx={{
        mt: 0.5,
        ...AppTypography.textSMRegular({ color: byMode(AppThemes.isDarkMode, C.red600, C.red400) }),
      }}
    >
      {text}
    </Box>
  );
});

const RANGE_HINT = 'dd/mm/yyyy - dd/mm/yyyy';

/**
 * The controller keeps the selection as a list but the dropdown shows a single value, so the first
 * entry is passed, or null when the list is empty. The type is locked in edit mode, because the
 * sections below depend on it.
 */
const HeaderSettingCellActivity = observer(function HeaderSettingCellActivity({
  c,
}: {
  c: AddCellActivityController;
}) {
  return (
    <LabelDropdownField<CellActivityItemModel>
      label={t('type_cell_activity')}
      isRequired
      hintText={t('choose_hint')}
      title={t('type_cell_activity')}
      searchHint={t('search')}
      isSearchable
      items={c.listCellActivity}
      value={c.selectedCellActivity[0] ?? null}
      itemLabel={(item) => item.name}
      enabled={!c.isEditMode}
      isClearable={false}
      onChanged={(item) => {
        // The callback can deliver null, which is ignored so that a chosen type is not lost. The
        // update is asynchronous and is not awaited here.
        if (item) void c.updateSelectedCellActivity(item);
      }}
    />
  );
});

/**
 * Three flags pick the sections. A cell with a monthly regular activity gets one day with times,
 * the repeat control, the series range and the assignment. A regular plan made outside a cell gets
 * an effective date range and the repeat control, but no assignment. In edit mode the type, title,
 * repeat control and series range are locked, and the title's validator is replaced by one that
 * accepts anything, since the user could not correct it; the dates, content and attachments stay
 * open.
 */
const Form = observer(function Form({ c, builtAt }: { c: AddCellActivityController; builtAt: Date }) {
  const edit = c.isEditMode;
  const regular = c.selectedTypeId === 'regular';
  const cell = c.isPartyCell;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <HeaderSettingCellActivity c={c} />
      <LabelUniversalTextField
        label={t('title_of_activity')}
        isRequired
        maxLength={1000}
        readOnly={edit}
        autoValidate
        controller={c.titleController}
        {...(edit ? { validator: () => null } : {})}
      />
      {cell ? (
        <Box>
          <LabelDateTimePickerField
            label={t('activity_time')}
            date={c.startDate}
            timeRange={c.timeRange}
            onChanged={(date, start, end) => c.updateActivityDay(date, timeRange(start, end))}
          />
          <InlineError text={c.activityTimeError} />
        </Box>
      ) : (
        <Box>
          <LabelUniversalDateFieldStartToEnd
            label={t('effective_date')}
            isRequired
            hintText={RANGE_HINT}
            format="dd/MM/yyyy"
            controller={c.effectiveDateController}
            minDate={builtAt}
            showCalendarIcon
            onChanged={(start, end) => c.updateEffectiveRange(start, end)}
          />
          <InlineError text={c.effectiveDateError} />
        </Box>
      )}
      {regular && (
        <Box>
          <LoopEventCellActivity c={c} enabled={!edit} />
          <InlineError text={c.repeatTimeError} />
        </Box>
      )}
      {cell && regular && c.repeatOption === RepeatOption.monthly && (
        <Box>
          <LabelUniversalDateFieldStartToEnd
            label={t('repeat_for_approx')}
            hintText={RANGE_HINT}
            format="dd/MM/yyyy"
            controller={c.seriesRangeController}
            minDate={builtAt}
            readOnly={edit}
            showCalendarIcon
            onChanged={(start, end) => c.updateSeriesRange(start, end)}
          />
          <InlineError text={c.repeatRangeError} />
        </Box>
      )}
      {cell && (
        <PlanningAssignment
          c={c}
          errors={{ participants: c.participantsError, preparers: c.preparersError }}
          setAll={(mode, all, ids) => {
            // One callback serves both lists, so the mode decides which selection is written and
            // which error is cleared. The other list's error stays until its own selection
            // changes.
            if (mode === AssignmentMode.participation) {
              c.setAllParticipantsSelected(all, ids);
              c.clearError('participantsError');
            } else {
              c.setAllPreparersSelected(all, ids);
              c.clearError('preparersError');
            }
            // Runs after the selection is written, for both modes, and is not awaited.
            void c.onGetListPartyMembersByOrganization();
          }}
        />
      )}
      <LabelTextarea
        label={t('activity_content')}
        isRequired
        maxLength={4000}
        autoValidate
        controller={c.contentController}
      />
      <PlanningAttachmentsSection
        uploads={c.uploads}
        note={t('file_descriptions')}
        onPicked={(picked) => void c.onChangeListFilesReference(picked)}
        onRemove={(file) => void c.onDeleteFile(file)}
      />
    </Box>
  );
});

/** The form's fields first, then the controller's rules, then the save. */
async function onPressAddNewEventCellAcctivity(c: AddCellActivityController): Promise<void> {
  // An unmounted form key skips the field checks instead of blocking the save; the controller's
  // own rules still run next.
  if (c.formKey.isMounted && !(await Util.validateAndScroll(c.formKey))) return;
  if (!c.onCheckValidateRegisterNewCellActivity()) return;
  await c.onTabHandleEventCellActivities();
}

/** The page of "/addCellActivity". */
export const AddCellActivityPage = observer(function AddCellActivityPage() {
  const c = useController(AddCellActivityController);
  // The range fields compare a typed day (at midnight) with this: from the start of the day the page
  // is built, so that a plan or a series may begin today.
  const [builtAt] = useState(() => {
    // The initialiser runs once per mounted page, so the limit stays put across renders. Opened at
    // 14:30 on 5 March, it gives 00:00 local time on 5 March, and a page left open past midnight
    // keeps that day.
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  return (
    <PlanningFormScaffold
      title={c.onGetNameHeader()}
      buttonText={c.onGetNameBtn()}
      onSubmit={() => void onPressAddNewEventCellAcctivity(c)}
    >
      <Box ref={c.formKey.attach}>
        <BaseForm controller={c.formKey.controller}>
          <Form c={c} builtAt={builtAt} />
        </BaseForm>
      </Box>
    </PlanningFormScaffold>
  );
});

export default AddCellActivityPage;
