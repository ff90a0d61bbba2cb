import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { SAMPLE_REMINDERS, type ReminderItem } from './models/home_sample_data';
import { sampleIdOf } from './models/sample_args';

/** "/reminderDetails": one reminder (sample data); unknown ids show "not found". */
export class RemiderDetailsController extends Controller {
  item: ReminderItem | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    const id = sampleIdOf(this.navigator.arguments);
    this.item = SAMPLE_REMINDERS.find((r) => r.id === id) ?? null;
  }
}
