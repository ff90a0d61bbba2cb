import { observer } from 'mobx-react-lite';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 5, "Quan hệ gia đình": its fields come with the step's own work; until then an empty step. */
export const Step5ProfileFamilyInformation = observer(function Step5ProfileFamilyInformation() {
  return <StepPlaceholder step={5} title="Quan hệ gia đình" />;
});
