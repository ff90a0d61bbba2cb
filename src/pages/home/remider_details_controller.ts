/*
 * Turns the route's arguments into one sample reminder, looked up once during onInit.
 */
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { SAMPLE_REMINDERS, type ReminderItem } from './models/home_sample_data';
import { ArgsRemiderDetails } from './remider_details_arguments';

/** "/reminderDetails": one reminder (sample data); unknown ids show "not found". */
export class RemiderDetailsController extends Controller {
  item: ReminderItem | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    const id = ArgsRemiderDetails.read(this.navigator.arguments)?.id;
    // Unreadable arguments leave the id undefined, which equals no sample's id, so the item
    // becomes null.
    this.item = SAMPLE_REMINDERS.find((r) => r.id === id) ?? null;
  }
}
