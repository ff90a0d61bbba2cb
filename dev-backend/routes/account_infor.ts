/*
 * Serves the signed-in account's own information, lets it be edited, and lists and delivers the
 * user guide files. Reading and saving both go through one helper that checks the caller and
 * brings the record in line with the identity account, so a save has to write shared fields to
 * both objects. The guide list builds its links from the origin the caller used, and those links
 * lead back to the file route registered last.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { samplePdf } from '../lib/sample_pdf';
import { formatSize, requestOrigin } from '../lib/storage';
import { ok } from '../lib/envelope';
import { forbidden, notFound } from '../lib/errors';
import { seedAccountInfors, userGuideSeed, type AccountInforRecord } from '../seed/account_infor';

/**
 * Ten digits starting with 0, with no spaces or country prefix: 0912345678 passes, +84912345678
 * does not.
 */
const PHONE_RULE = /^0\d{9}$/;
const str = { type: 'string', maxLength: 255 } as const;
const nstr = { type: ['string', 'null'], maxLength: 255 } as const;

interface UpdateBody {
  email?: string | null;
  residentAddress?: string | null;
  phoneNumber?: string | null;
  foreignLanguages?: {
    foreignLanguaugeId: string;
    level?: string | null;
    diploma?: string | null;
    isActive?: number;
  }[];
}

/** The caller's own account information and the user guide. */
export async function accountInforRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const infors = (): AccountInforRecord[] =>
    ctx.store.state('accountInfors', () => seedAccountInfors(ctx.store.accounts.values()));

  // The caller is identified before the ids are compared, so another account's id gets the
  // forbidden error whether or not a record exists for it. Not found is left for a caller who has
  // no record.
  async function ownRecord(request: Parameters<BackendContext['requireUser']>[0], accountId: string) {
    const { account } = await ctx.requireUser(request);
    // An account reads and edits only its own information.
    if (accountId !== account.accountId) throw forbidden('error.action.unable');
    const record = infors().find((r) => r.accountId === accountId);
    if (!record) throw notFound();
    // Name, phone and e-mail are the identity account's: a first login or a save elsewhere shows here.
    record.currentFullName = account.fullName;
    record.email = account.email;
    record.phoneNumber = account.phoneNumber || null;
    return { record, account };
  }

  app.get<{ Params: { accountId: string } }>('/api/account-infors/:accountId', async (request) =>
    ok((await ownRecord(request, request.params.accountId)).record),
  );

  app.put<{ Params: { accountId: string }; Body: UpdateBody }>(
    '/api/account-infors/:accountId',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            email: nstr,
            residentAddress: nstr,
            phoneNumber: nstr,
            foreignLanguages: {
              type: 'array',
              maxItems: 20,
              items: {
                type: 'object',
                required: ['foreignLanguaugeId'],
                properties: {
                  foreignLanguaugeId: str,
                  level: nstr,
                  diploma: nstr,
                  isActive: { type: 'integer' },
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { record, account } = await ownRecord(request, request.params.accountId);
      const b = request.body;
      // Both an omitted and a null phone give undefined here and leave the number alone. A blank
      // one trims to an empty string, skips the format rule and clears the number.
      const phone = b.phoneNumber?.trim();
      // Checked before any assignment, so a refused phone leaves the e-mail and address unsaved
      // too.
      if (phone && !PHONE_RULE.test(phone)) {
        return reply
          .code(400)
          .send({ message: 'Số điện thoại không hợp lệ', detailErrorMessage: 'error.data.invalid' });
      }
      // Omitted means keep, null means clear to an empty string. The account must be written as
      // well, because ownRecord copies its e-mail over the record on the next request.
      if (b.email !== undefined) record.email = account.email = b.email?.trim() ?? '';
      if (b.residentAddress !== undefined) record.residentAddress = b.residentAddress?.trim() ?? '';
      if (phone !== undefined) {
        account.phoneNumber = phone;
        record.phoneNumber = phone || null;
      }
      if (b.foreignLanguages) {
        // The list sent replaces the stored one, so an empty array removes every language. Ids
        // come from the position: the second entry ends in "-fl-2", and reordering the list gives
        // a language a different id.
        record.accForeignLanguages = b.foreignLanguages.map((l, i) => ({
          id: `${record.id}-fl-${i + 1}`,
          accountInforId: record.id,
          foreignLanguaugeId: l.foreignLanguaugeId,
          level: l.level ?? null,
          diploma: l.diploma ?? null,
          isActive: l.isActive ?? 1,
        }));
      }
      return ok(record, 'Cập nhật thông tin thành công');
    },
  );

  // The guide's files for one role, as attachment records of their own.
  app.get<{ Querystring: { role?: string } }>('/api/attachments/instructions/mobile', async (request) => {
    await ctx.requireUser(request);
    const role = request.query.role ?? '';
    const origin = requestOrigin(request, ctx);
    return ok(
      userGuideSeed
        .filter((g) => g.roles.includes(role))
        .map((g) => ({
          id: g.id,
          objectId: null,
          tableName: 'INSTRUCTION',
          attachName: g.fileName,
          attachDes: g.description,
          isActive: 1,
          fileSize: formatSize(g.fileSize),
          previewRef: `${origin}${g.url}`,
          downloadRef: `${origin}${g.url}`,
        })),
    );
  });

  // The guide files themselves: only the seeded names, each a short sample document.
  app.get<{ Params: { name: string } }>('/guides/:name', async (request, reply) => {
    // The requested name is only compared with the seeded addresses, never used to open a file.
    const guide = userGuideSeed.find((g) => g.url === `/guides/${request.params.name}`);
    if (!guide) throw notFound('Không tìm thấy tệp hướng dẫn');
    return reply.type('application/pdf').send(samplePdf(guide.description));
  });
}
