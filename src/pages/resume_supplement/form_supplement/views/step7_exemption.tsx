import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/use_controller';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 7, "Miễn sinh hoạt": its fields come with the step's own work; until then an empty step. */
export const Step7Exemption = observer(function Step7Exemption() {
  const controller = useController(FormSupplementController);
  return (
    <StepForm formKey={controller.step7FormKey}>
      <StepPlaceholder step={7} title="Miễn sinh hoạt" />
    </StepForm>
  );
});
