import { format } from 'date-fns';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { resetPorts } from '../../platform/ports/ports';
import { Routes } from '../../routes/app_routes';
import { InternalAddNewController } from './internal_add_new_controller';
import { InternalDetailController } from './internal_detail_controller';
import { InternalNewController } from './internal_new_controller';
import { resetInternalNewsForTests } from './models/home_sample_data';
import { SAMPLE_LATENCY_MS } from './list_remider_controller';

let clock: FakeClock;
let nav: Navigator;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The samples are dated from today: so is what the form keeps.
  clock = new FakeClock(Date.now());
  clockPort.set(clock);
  nav = new Navigator('test', false);
  nav.setRoutes([
    { name: Routes.root, page: () => () => null },
    { name: Routes.internalNewsScreen, page: () => () => null },
    { name: Routes.internalAddNewScreen, page: () => () => null },
  ]);
  void nav.offAllNamed(Routes.internalNewsScreen);
  vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => {
  resetInternalNewsForTests();
  locator.reset();
  resetPorts();
  vi.restoreAllMocks();
});

test('a saved internal news item is kept for the session: the list shows it first and its detail opens', async () => {
  // Given the list, opening the form
  const list = new InternalNewController(nav);
  const loaded = list.onInit();
  clock.advance(SAMPLE_LATENCY_MS);
  await loaded;
  const before = list.items.length;
  const returned = list.add();
  await settle();

  // When the form is saved
  const form = new InternalAddNewController(nav, () => 'Nguyễn Văn An');
  form.titleController.text = '  Lịch họp chi bộ tháng 3 ';
  form.contentController.text = 'Chi bộ họp vào chiều thứ Năm tại phòng họp số 2.';
  const saved = form.save();
  clock.advance(SAMPLE_LATENCY_MS);
  await saved;
  await returned;

  // Then it lists first, with its author and day, and its detail finds it
  expect(AppFeedback.showSuccess).toHaveBeenCalledTimes(1);
  expect(list.items).toHaveLength(before + 1);
  expect(list.items[0]).toMatchObject({
    title: 'Lịch họp chi bộ tháng 3',
    author: 'Nguyễn Văn An',
    createdAt: format(new Date(clock.now()), 'yyyy-MM-dd'),
  });
  void nav.toNamed(Routes.internalAddNewScreen, { arguments: { id: list.items[0]?.id } });
  const detail = new InternalDetailController(nav);
  detail.onInit();
  expect(detail.item?.title).toBe('Lịch họp chi bộ tháng 3');
});

test('what one account kept does not show to the next account signed in on the device', async () => {
  const listOf = async (account: string) => {
    const list = new InternalNewController(nav, () => account);
    const loaded = list.onInit();
    clock.advance(SAMPLE_LATENCY_MS);
    await loaded;
    return list;
  };
  // Given an item the first account kept
  const form = new InternalAddNewController(
    nav,
    () => 'Trần Thị Bình',
    () => 'acc-chiuy',
  );
  form.titleController.text = 'Thông báo nội bộ của chi ủy';
  form.contentController.text = 'Nội dung chỉ dành cho chi ủy.';
  const saved = form.save();
  clock.advance(SAMPLE_LATENCY_MS);
  await saved;
  const kept = (await listOf('acc-chiuy')).items[0];
  expect(kept?.title).toBe('Thông báo nội bộ của chi ủy');

  // When another account lists the internal news and opens the kept item's id
  const other = await listOf('acc-dangvien');
  void nav.toNamed(Routes.internalAddNewScreen, { arguments: { id: kept?.id } });
  const detail = new InternalDetailController(nav, () => 'acc-dangvien');
  detail.onInit();

  // Then neither shows it; the first account still finds it
  expect(other.items.map((n) => n.title)).not.toContain('Thông báo nội bộ của chi ủy');
  expect(detail.item).toBeNull();
  expect((await listOf('acc-chiuy')).items[0]?.id).toBe(kept?.id);
});

test('a form left by the system back while its save is on its way keeps the item, which the list it opened from shows once saved', async () => {
  // Given the list, and the form its binding registers
  let form: InternalAddNewController | null = null;
  nav.setRoutes([
    { name: Routes.root, page: () => () => null },
    { name: Routes.internalNewsScreen, page: () => () => null },
    {
      name: Routes.internalAddNewScreen,
      page: () => () => null,
      binding: {
        dependencies: () => {
          form = new InternalAddNewController(nav, () => 'Nguyễn Văn An');
          locator.put(form);
        },
      },
    },
  ]);
  void nav.offAllNamed(Routes.root);
  void nav.toNamed(Routes.internalNewsScreen);
  const shown = new InternalNewController(nav);
  const shownLoaded = shown.onInit();
  clock.advance(SAMPLE_LATENCY_MS);
  await shownLoaded;
  const returned = shown.add();
  await settle();
  const saving = form!;
  saving.titleController.text = 'Tin gửi trước khi rời trang';
  saving.contentController.text = 'Nội dung đã bấm lưu.';

  // When the save is tapped and the page is left before it is done
  const saved = saving.save();
  nav.back();
  expect(nav.currentRoute).toBe(Routes.internalNewsScreen);
  clock.advance(SAMPLE_LATENCY_MS);
  await saved;

  // Then the list stays on top and shows the item the member saved, as does the list opened anew
  expect(nav.currentRoute).toBe(Routes.internalNewsScreen);
  await returned;
  expect(shown.items[0]?.title).toBe('Tin gửi trước khi rời trang');
  const list = new InternalNewController(nav);
  const loaded = list.onInit();
  clock.advance(SAMPLE_LATENCY_MS);
  await loaded;
  expect(list.items[0]?.title).toBe('Tin gửi trước khi rời trang');
});
