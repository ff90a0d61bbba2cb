import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { SAMPLE_NEWS, type NewsItem } from './models/home_sample_data';
import { sampleIdOf } from './models/sample_args';

/** "/newDetails": one news item (sample data); unknown ids show "not found". */
export class NewsDetailsController extends Controller {
  item: NewsItem | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    const id = sampleIdOf(this.navigator.arguments);
    this.item = SAMPLE_NEWS.find((n) => n.id === id) ?? null;
  }
}
