/*
 * Gathers searchable titles from three sources, matches them against the typed text and opens the
 * one chosen. `setQuery` changes the observable `query`, which makes the computed `results` filter
 * the gathered entries anew. `open` hands a feature back to the home controller, while news and
 * reminders go to the navigator with their `id` as argument.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { HomeController } from './home_controller';
import { SAMPLE_NEWS, SAMPLE_REMINDERS, type SearchEntry } from './models/home_sample_data';

/** Lower case without Vietnamese marks, so "hoc tap" finds "Học tập". */
export function foldText(text: string): string {
  // NFD splits "ọ" into "o" and a combining mark, which the first replace removes. "đ" has no such
  // decomposition, so it needs its own replace.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}

/** "/homeSearch": looks through the user's features, the news and the reminders (sample data). */
export class HomeSearchController extends Controller {
  query = '';

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, { query: observable, results: computed });
  }

  private get entries(): SearchEntry[] {
    // Without a registered home controller the search goes on with the news and reminders only.
    const home = locator.isRegistered(HomeController) ? locator.find(HomeController) : null;
    const features: SearchEntry[] = (home?.features ?? []).map((f) => ({
      title: f.label.replace('\n', ' '),
      kind: 'feature',
      route: f.route,
    }));
    return [
      ...features,
      ...SAMPLE_NEWS.map((n): SearchEntry => ({
        title: n.title,
        kind: 'news',
        route: Routes.newDetails,
        args: { id: n.id },
      })),
      ...SAMPLE_REMINDERS.map((r): SearchEntry => ({
        title: r.title,
        kind: 'reminder',
        route: Routes.reminderDetails,
        args: { id: r.id },
      })),
    ];
  }

  get results(): SearchEntry[] {
    const q = foldText(this.query);
    // Every title includes the empty string, so a blank query would otherwise list everything.
    if (q === '') return [];
    return this.entries.filter((e) => foldText(e.title).includes(q));
  }

  setQuery(text: string): void {
    runInAction(() => {
      this.query = text;
    });
  }

  async open(entry: SearchEntry): Promise<void> {
    const home = locator.isRegistered(HomeController) ? locator.find(HomeController) : null;
    // The entry holds only the route, so the feature is looked up again by it; with no match the
    // navigator opens the route directly.
    const feature =
      entry.kind === 'feature' ? home?.features.find((f) => f.route === entry.route) : undefined;
    if (home && feature) {
      await home.openFeature(feature);
      return;
    }
    await this.navigator.toNamed(entry.route, { arguments: entry.args });
  }
}
