/*
 * Renders the career step in two sections, one for occupation and workplace and one for new
 * positions. Two small components, `CareerText` for typed values and `CareerChoice` for option
 * lists, wrap their input in `FieldWithPreviousData` so that earlier and current values are
 * handled alike. The page passes them what differs per field, and they fetch the controller
 * themselves for the read-only and show-previous flags. Typed text travels through the
 * controller's input objects, choices through its setters, and the current values come back as the
 * observables in `careerShown`.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { t } from '../../../../base_core/languages/translate';
import { Box, type TextEditingController } from '../../../../base_core/widgets';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import { useController } from '../../../../platform/use_controller';
import { FieldWithPreviousData, LabelDropdownField, LabelUniversalTextField } from '../../../../widgets/fields';
import { SectionInfoWidget } from '../../../user/widgets/section_info_widget';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { matchesLabel } from '../widgets/step_kit';

/**
 * Gives the dropdown '' for an option with a null label, so it always receives a string.
 */
const optionLabel = (o: SelectOptionModel) => o.label ?? '';

/**
 * `shown` is the observable box itself, not its text, so it can be handed on without being read
 * here. `previous` admits undefined as well as null because the page reads it with `official?.`,
 * which gives undefined when there is no baseline.
 */
type TextProps = { label: string; hint: string; input: TextEditingController; shown: IObservableValue<string>; previous: string | null | undefined };

/**
 * Joins one text input to its earlier value. The typed text lives in `input`, owned by the
 * controller, so nothing is copied into local state.
 */
const CareerText = observer(function CareerText({ label, hint, input, shown, previous }: TextProps) {
  const c = useController(FormSupplementController);
  // A null or undefined `previous` becomes '' before it is passed on. The 255-character limit
  // applies to each text field of this step, with the counter hidden.
  return (
    <FieldWithPreviousData
      previousValue={previous ?? ''}
      currentValue={shown}
      showPrevious={c.showPreviousData}
      builder={(changed) => (
        <LabelUniversalTextField label={label} hintText={hint} maxLength={255} showCounter={false} controller={input} readOnly={c.isReadOnly} isHighlighted={changed} />
      )}
    />
  );
});

/**
 * Here `previous` is a plain string, unlike in `TextProps`: the page passes names the controller
 * has already worked out, not raw baseline fields.
 */
type ChoiceProps = {
  label: string;
  /**
   * Optional extra text beside `label`; of the two choices on the page, only the party position
   * sets it.
   */
  title?: string;
  items: readonly SelectOptionModel[];
  value: SelectOptionModel | null;
  /**
   * Accepts null as well as an option, so a setter wired here must cope with an empty choice.
   */
  onChanged: (o: SelectOptionModel | null) => void;
  shown: IObservableValue<string>;
  previous: string;
};

/**
 * The dropdown counterpart of `CareerText`. The selection is controlled: `value` comes from the
 * controller and a pick goes out through `onChanged`, so the display changes only once the
 * controller's selection does.
 */
const CareerChoice = observer(function CareerChoice({ label, title, items, value, onChanged, shown, previous }: ChoiceProps) {
  const c = useController(FormSupplementController);
  // The spread adds `title` only when it has text. The job group passes none, so `{}` is spread
  // and the prop is absent rather than undefined; the party position passes one and the prop is
  // set.
  return (
    <FieldWithPreviousData
      previousValue={previous}
      currentValue={shown}
      showPrevious={c.showPreviousData}
      builder={(changed) => (
        <LabelDropdownField
          label={label}
          {...(title ? { title } : {})}
          hintText={t('please_select')}
          items={items}
          value={value}
          onChanged={onChanged}
          isSearchable
          searchMatcher={matchesLabel}
          itemLabel={optionLabel}
          enabled={!c.isReadOnly}
          isHighlighted={changed}
        />
      )}
    />
  );
});

/** Step 2, "Nghề nghiệp": a changed occupation and workplace, and newly assigned positions. */
export const Step2CareerInformationPage = observer(function Step2CareerInformationPage() {
  const c = useController(FormSupplementController);
  // Supplies the earlier text values and may be null, hence `official?.` below. The earlier names
  // of the two choices come from the controller's own `baselineOccupationName` and
  // `baselinePartyPositionName` instead.
  const official = c.careerBaselineInfo;
  // Holds one observable per field. Each field's `shown` must match its `input` or `value`, for
  // instance `s.unionPosition` with `c.unionPositionInput`; a mixed pair would set one field's
  // earlier value against another's current one.
  const s = c.careerShown;
  // No field here is given `isRequired` or a validator, unlike the address in step 1.
  return (
    <StepForm formKey={c.step2FormKey}>
      <Box data-step-view="2" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
        <SectionInfoWidget title={t('changed_job_workplace')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <CareerChoice
              label={t('job_group')}
              items={c.listOccupation}
              value={c.selectedOccupation}
              onChanged={(o) => c.setOccupation(o)}
              shown={s.occupation}
              previous={c.baselineOccupationName}
            />
            <CareerText label={t('job')} hint={t('enter_job')} input={c.occupationDetailInput} shown={s.occupationDetail} previous={official?.currentOccupationDetail} />
            <CareerText
              label={t('working_unit')}
              hint={t('enter_working_unit')}
              input={c.workOrganizationInput}
              shown={s.workOrganization}
              previous={official?.currentWorkOrganization}
            />
          </Box>
        </SectionInfoWidget>
        <SectionInfoWidget title={t('new_position')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <CareerChoice
              label={t('party')}
              title={t('party_position')}
              items={c.listPartyPosition}
              value={c.selectedPartyPosition}
              onChanged={(o) => c.setPartyPosition(o)}
              shown={s.partyPosition}
              previous={c.baselinePartyPositionName}
            />
            <CareerText label={t('government')} hint={t('enter_government')} input={c.governPositionInput} shown={s.governPosition} previous={official?.governPosition} />
            <CareerText label={t('association')} hint={t('enter_association')} input={c.unionPositionInput} shown={s.unionPosition} previous={official?.unionPosition} />
            <CareerText
              label={t('enterprise_or_unit')}
              hint={t('enter_enterprise_or_unit')}
              input={c.institutionPositionInput}
              shown={s.institutionPosition}
              previous={official?.institutionPosition}
            />
          </Box>
        </SectionInfoWidget>
      </Box>
    </StepForm>
  );
});
