/*
 * Turns the route's arguments into one sample news item, looked up once during onInit.
 */
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { SAMPLE_NEWS, type NewsItem } from './models/home_sample_data';
import { ArgsNewsDetails } from './news_details_arguments';

/** "/newDetails": one news item (sample data); unknown ids show "not found". */
export class NewsDetailsController extends Controller {
  item: NewsItem | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    const id = ArgsNewsDetails.read(this.navigator.arguments)?.id;
    // Unreadable arguments leave the id undefined, which equals no sample's id, so the item
    // becomes null.
    this.item = SAMPLE_NEWS.find((n) => n.id === id) ?? null;
  }
}
