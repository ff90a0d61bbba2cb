import { afterEach, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppUtils } from '../../base_core/utils/app_utils';
import { stallDownloads } from '../../platform/ports/file_store_test_support';
import { resetPorts } from '../../platform/ports/ports';
import type { Navigator } from '../../platform/navigator';
import type { UserAccountRepository } from '../../repositories/user_account_repository';
import { Routes } from '../../routes/app_routes';
import { FileUtils } from '../../utils/file_utils';
import { GuideUserController } from './guide_user_controller';

afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
  AppUtils.setFeedback(null);
});

test.each([
  ['a PDF', 'Huong_dan_dang_nhap.pdf', '/guides/huong-dan-dang-nhap.pdf', 'in-app viewer'],
  [
    'a PDF whose address names no file',
    'Huong_dan_dang_nhap.PDF',
    '/api/attachments/download/g-1',
    'in-app viewer',
  ],
  ['a Word file', 'Huong_dan_cap_nhat.docx', '/guides/huong-dan-cap-nhat.docx', 'download folder'],
  ['a spreadsheet', 'Bieu_mau.xlsx', '/guides/bieu-mau.xlsx', 'download folder'],
])('a guide file that is %s (%s at %s) goes to the %s', async (_, fileName, url, where) => {
  // Given the guide list with the file
  const repository = {
    getGuideFiles: () =>
      Promise.resolve(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: { detail: [{ id: 'g-1', fileName, description: 'Hướng dẫn', fileSize: 1024, url }] },
        }),
      ),
  };
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
  const download = vi.spyOn(FileUtils, 'downloadFileToStorage').mockResolvedValue(true);
  const c = new GuideUserController(
    repository as unknown as UserAccountRepository,
    navigator as unknown as Navigator,
  );
  await c.onInit();

  // When the member taps it
  c.open(c.files[0]!);

  // Then only a PDF goes to the in-app viewer; any other file is saved to the device under its name
  if (where === 'in-app viewer') {
    expect(navigator.toNamed).toHaveBeenCalledWith(Routes.fileViewer, expect.anything());
    expect(download).not.toHaveBeenCalled();
  } else {
    expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledWith(
      fileName,
      expect.stringMatching(new RegExp(`${url}$`)),
      false,
      expect.anything(),
    );
  }
});

test('the guide left while a file saves takes the loader along: the page below is not left under it', async () => {
  const downloads = stallDownloads();
  let shown = 0;
  AppUtils.setFeedback({
    showLoader: async () => void (shown += 1),
    hideLoader: async () => void (shown -= 1),
    showError: () => undefined,
    showSuccess: () => undefined,
  });
  const file = {
    id: 'g-1',
    fileName: 'Bieu_mau.xlsx',
    description: 'Biểu mẫu',
    fileSize: 1024,
    url: '/guides/bieu-mau.xlsx',
  };
  const repository = {
    getGuideFiles: () =>
      Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [file] } })),
  };
  const c = new GuideUserController(repository as unknown as UserAccountRepository);
  await c.onInit();
  c.open(c.files[0]!);
  await vi.waitFor(() => expect(downloads.started()).toBe(true));
  expect(shown).toBe(1);
  c.onClose();
  expect(shown).toBe(0);
});
