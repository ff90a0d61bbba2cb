import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/use_controller';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 1, "Thông tin cơ bản": its fields come with the step's own work; until then an empty step. */
export const Step1ProfileBasicInformationPage = observer(function Step1ProfileBasicInformationPage() {
  const controller = useController(FormSupplementController);
  return (
    <StepForm formKey={controller.step1FormKey}>
      <StepPlaceholder step={1} title="Thông tin cơ bản" />
    </StepForm>
  );
});
