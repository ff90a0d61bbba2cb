import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/use_controller';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 2, "Nghề nghiệp": its fields come with the step's own work; until then an empty step. */
export const Step2CareerInformationPage = observer(function Step2CareerInformationPage() {
  const controller = useController(FormSupplementController);
  return (
    <StepForm formKey={controller.step2FormKey}>
      <StepPlaceholder step={2} title="Nghề nghiệp" />
    </StepForm>
  );
});
