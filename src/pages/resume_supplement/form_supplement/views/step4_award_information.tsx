import { observer } from 'mobx-react-lite';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 4, "Khen thưởng kỷ luật": its fields come with the step's own work; until then an empty step. */
export const Step4AwardInformation = observer(function Step4AwardInformation() {
  return <StepPlaceholder step={4} title="Khen thưởng kỷ luật" />;
});
