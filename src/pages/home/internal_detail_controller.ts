/*
 * Finds one internal news item by the id in the route arguments and holds the state of its voice
 * dropdown and position slider. The lookup happens in onInit, against the items visible to the
 * current owner, and a null item makes the screen draw an error page.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import {
  INTERNAL_NEWS_VOICES,
  internalNewsOfSession,
  type InternalNewsItem,
} from './models/home_sample_data';
import { ArgsInternalDetail } from './internal_detail_arguments';
import { signedInAccountId } from './internal_new_controller';

/** "/internalNewsDetail": one internal news item with its read-aloud controls (sample data). */
export class InternalDetailController extends Controller {
  item: InternalNewsItem | null = null;
  selectedVoice: string = INTERNAL_NEWS_VOICES[0] ?? '';
  sliderValue = 0;
  readonly voices = INTERNAL_NEWS_VOICES;

  constructor(
    private readonly navigator: Navigator = appNavigator,
    private readonly owner: () => string | null = signedInAccountId,
  ) {
    super();
    // item is left out of the observables, so setting it after the first render would not redraw
    // the screen; onInit fills it in synchronously.
    makeObservable(this, {
      selectedVoice: observable,
      sliderValue: observable,
      onVoiceChanged: action,
      onSliderChanged: action,
    });
  }

  override onInit(): void {
    const id = ArgsInternalDetail.read(this.navigator.arguments)?.id;
    // Unreadable arguments give an undefined id, which matches no item, so item becomes null. The
    // same happens for an id that another account kept.
    this.item = internalNewsOfSession(this.owner()).find((n) => n.id === id) ?? null;
  }

  onPlayTapped(): void {
    AppLogger.debug('Bắt đầu phát');
  }

  /** Seconds into the reading. */
  onSliderChanged(seconds: number): void {
    this.sliderValue = seconds;
  }

  onVoiceChanged(label: string): void {
    this.selectedVoice = label;
  }
}
