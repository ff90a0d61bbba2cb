/*
 * Checks how the guide controller loads its file list, where it sends a tapped file, and how it
 * clears the loader on closing. Each test passes in a repository whose getInstructions resolves to
 * a completed answer with records under "detail", then awaits onInit so that files is filled
 * before it is used. Navigation, downloads and feedback are replaced where a test needs to watch
 * them, and the cleanup after each test undoes what is shared between tests.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppUtils } from '../../base_core/utils/app_utils';
import { stallDownloads } from '../../platform/ports/file_store_test_support';
import { resetPorts } from '../../platform/ports/ports';
import type { Navigator } from '../../platform/navigator';
import type { FileAttachmentRepository } from '../../repositories/file_attachment_repository';
import type { AuthService } from '../../services/auth/auth_service';
import { UserRole } from '../../constants/enums/user_role';
import { Routes } from '../../routes/app_routes';
import { FileUtils } from '../../utils/file_utils';
import { GuideUserController } from './guide_user_controller';

/**
 * Only userRole is set, because the controller reads nothing else from the service. Passing an
 * object here also keeps the constructor's default, a locator lookup, from running.
 */
const member = { userRole: UserRole.partyMember } as AuthService;

afterEach(() => {
  // Brings back the real downloadFileToStorage after the first test's spy. Left in place, the spy
  // would answer true at once in the loader test, where a download has to start and stay open.
  vi.restoreAllMocks();
  resetPorts();
  // The hooks are set on AppUtils itself, so they would outlive the test that installed them.
  AppUtils.setFeedback(null);
});

// The second row is the one that needs the file name: its address carries no extension, so open()
// finds the PDF only through "Huong_dan_dang_nhap.PDF", upper case included. For the Word file and
// the spreadsheet neither the address nor the name is viewable, so both checks fail and the file
// is saved.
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
    getInstructions: () =>
      Promise.resolve(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: {
            detail: [
              {
                id: 'g-1',
                attachName: fileName,
                attachDes: 'Hướng dẫn',
                fileSize: '1,0 KB',
                previewRef: url,
              },
            ],
          },
        }),
      ),
  };
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
  // Resolves to true without saving anything, so the test judges only whether the helper was
  // called and with what.
  const download = vi.spyOn(FileUtils, 'downloadFileToStorage').mockResolvedValue(true);
  const c = new GuideUserController(
    repository as unknown as FileAttachmentRepository,
    navigator as unknown as Navigator,
    member,
  );
  // files is empty until refresh() has stored the answer, so files[0] exists only after this
  // await.
  await c.onInit();

  // When the member taps it
  c.open(c.files[0]!);

  // Then only a PDF goes to the in-app viewer; any other file is saved to the device under its name
  if (where === 'in-app viewer') {
    // open() calls toNamed before it returns, so the call can be checked without waiting.
    expect(navigator.toNamed).toHaveBeenCalledWith(Routes.fileViewer, expect.anything());
    expect(download).not.toHaveBeenCalled();
  } else {
    expect(navigator.toNamed).not.toHaveBeenCalled();
    // The address is matched by its end because absoluteUrl may complete it: with a page location,
    // "/guides/bieu-mau.xlsx" gets the page's origin in front. The last argument holds the page's
    // loader, which the next test covers.
    expect(download).toHaveBeenCalledWith(
      fileName,
      expect.stringMatching(new RegExp(`${url}$`)),
      false,
      expect.anything(),
    );
  }
});

// The download is held open on purpose. The count goes from 0 to 1 when the loader appears, and
// onClose() has to bring it back to 0 although the save has not ended. Expecting exactly 0 also
// catches a loader hidden twice, which would give -1.
test('the guide left while a file saves takes the loader along: the page below is not left under it', async () => {
  const downloads = stallDownloads();
  let shown = 0;
  // The two loader hooks count up and down, so shown is the number of loaders now on screen.
  AppUtils.setFeedback({
    showLoader: async () => void (shown += 1),
    hideLoader: async () => void (shown -= 1),
    showError: () => undefined,
    showSuccess: () => undefined,
  });
  const file = {
    id: 'g-1',
    attachName: 'Bieu_mau.xlsx',
    attachDes: 'Biểu mẫu',
    previewRef: '/guides/bieu-mau.xlsx',
  };
  const repository = {
    getInstructions: () =>
      Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [file] } })),
  };
  // The undefined lets the default navigator apply; it goes unused, since a spreadsheet makes
  // open() return before it navigates.
  const c = new GuideUserController(repository as unknown as FileAttachmentRepository, undefined, member);
  await c.onInit();
  c.open(c.files[0]!);
  // open() gives back no promise for the save, so the test polls until the download has begun and
  // only then reads the count.
  await vi.waitFor(() => expect(downloads.started()).toBe(true));
  expect(shown).toBe(1);
  // The count is read on the very next line, so the release must reach hideLoader within this
  // call, not after a later tick.
  c.onClose();
  expect(shown).toBe(0);
});

// The two records take different paths through the reader. The first has every field filled, so
// its preview link wins over its download link. The second has a description of one blank, which
// is trimmed to nothing and counts as absent, and a null size, which stays null instead of
// becoming an empty text.
test.each([
  [UserRole.partyMember, 'DANG_VIEN'],
  [UserRole.partyCell, 'CHI_UY'],
  [UserRole.partyDepartment, 'DANG_UY'],
])(
  "the guide asks for the files of the signed-in role (%s as %s) and lists each record's name, description and size",
  async (role, sent) => {
    // A mock function rather than a plain one, because the role text it receives is checked below.
    const getInstructions = vi.fn(() =>
      Promise.resolve(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: {
            detail: [
              {
                id: 'g-1',
                attachName: 'Huong_dan.pdf',
                attachDes: 'Hướng dẫn đăng nhập',
                fileSize: '470,8 KB',
                previewRef: 'https://tep.local/g-1',
                downloadRef: 'https://tep.local/d/g-1',
              },
              {
                id: 'g-2',
                attachName: 'Bieu_mau.docx',
                attachDes: ' ',
                fileSize: null,
                previewRef: null,
                downloadRef: 'https://tep.local/d/g-2',
              },
            ],
          },
        }),
      ),
    );
    const c = new GuideUserController({ getInstructions } as unknown as FileAttachmentRepository, undefined, {
      userRole: role,
    } as AuthService);
    await c.onInit();
    // refresh() turns the role into its header form before the call, so partyCell has to arrive as
    // "CHI_UY".
    expect(getInstructions).toHaveBeenCalledWith(sent);
    // A record without a description is listed by its name, and read from its download link
    expect(c.files).toEqual([
      {
        id: 'g-1',
        fileName: 'Huong_dan.pdf',
        description: 'Hướng dẫn đăng nhập',
        fileSize: '470,8 KB',
        url: 'https://tep.local/g-1',
      },
      {
        id: 'g-2',
        fileName: 'Bieu_mau.docx',
        description: 'Bieu_mau.docx',
        fileSize: null,
        url: 'https://tep.local/d/g-2',
      },
    ]);
  },
);
