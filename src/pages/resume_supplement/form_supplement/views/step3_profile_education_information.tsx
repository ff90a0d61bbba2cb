import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/use_controller';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 3, "Trình độ học vấn": its fields come with the step's own work; until then an empty step. */
export const Step3ProfileEducationInformation = observer(function Step3ProfileEducationInformation() {
  const controller = useController(FormSupplementController);
  return (
    <StepForm formKey={controller.step3FormKey}>
      <StepPlaceholder step={3} title="Trình độ học vấn" />
    </StepForm>
  );
});
