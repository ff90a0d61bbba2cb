import { seedYear, type TicketRecord } from './annual_updates';
import { categoryId, categoryIdByName } from './categories';

type Json = Record<string, unknown>;

// What the supplement form's steps 1, 2, 3 and 7 show: every ticket's edited copy differs from the
// official profile in a few fields of each of these steps, its foreign languages are one row linked
// to an official row and one added in the ticket, and one draft has lost its date of birth.

const qualification = (code: string): string => categoryId('TRINHDODAOTAO', code);

function officialLanguages(memberId: string): Json[] {
  return [
    {
      id: `tp-${memberId}-1`,
      partyMemberTrainingProcessId: null,
      languageId: categoryIdByName('NGOAINGU', 'Tiếng Anh'),
      trainingLevelId: categoryIdByName('TRINHDODAOTAO', 'Trung cấp'),
      trainingCountryId: categoryIdByName('QUOCGIA', 'Việt Nam'),
      trainingModeId: categoryIdByName('HINHTHUCDAOTAO', 'Tại chức'),
      trainingTypeId: categoryIdByName('PHANLOAIDAOTAO', 'Ngoại ngữ'),
      school: 'Trung tâm Ngoại ngữ - Tin học',
      diploma: 'Chứng chỉ tiếng Anh B1',
      note: null,
      isCurrentStatus: 1,
      isActive: 1,
      attachmentIds: [],
    },
  ];
}

function editedLanguages(memberId: string, tempId: string): Json[] {
  const [official] = officialLanguages(memberId);
  return [
    {
      ...official,
      id: `${tempId}-tp-1`,
      tempPartyMemberId: tempId,
      partyMemberTrainingProcessId: `tp-${memberId}-1`,
      modifyType: 'EDIT',
      diploma: 'Chứng chỉ tiếng Anh B2',
      trainingLevelId: categoryIdByName('TRINHDODAOTAO', 'Cao đẳng'),
    },
    {
      id: `${tempId}-tp-2`,
      tempPartyMemberId: tempId,
      partyMemberTrainingProcessId: null,
      modifyType: 'ADD',
      languageId: categoryIdByName('NGOAINGU', 'Tiếng Pháp'),
      trainingLevelId: categoryIdByName('TRINHDODAOTAO', 'Sơ cấp'),
      trainingCountryId: categoryIdByName('QUOCGIA', 'Pháp'),
      trainingModeId: categoryIdByName('HINHTHUCDAOTAO', 'Bồi dưỡng ngắn hạn'),
      trainingTypeId: categoryIdByName('PHANLOAIDAOTAO', 'Ngoại ngữ'),
      school: 'Viện Pháp tại Hà Nội',
      diploma: 'DELF A2',
      note: 'Học buổi tối',
      isCurrentStatus: 0,
      isActive: 1,
      attachmentIds: [],
    },
  ];
}

/** Gives the seeded tickets the differences of steps 1, 2, 3 and 7 (in place); answers the list. */
export function withStepSeeds(tickets: TicketRecord[], now: Date = new Date()): TicketRecord[] {
  const lastYear = seedYear(now) - 1;
  for (const ticket of tickets) {
    const snapshotInfo = ticket.snapshot.memberInfo as Json;
    Object.assign(snapshotInfo, {
      currentOccupationId: categoryIdByName('NGHENGHIEP', 'Viên chức'),
      unionPosition: 'Ủy viên Ban Chấp hành Công đoàn cơ quan',
      qualificationId: qualification('CM04'),
      politicalLevelId: qualification('LLCT03'),
    });
    ticket.snapshot.foreignLanguages = editedLanguages(ticket.partyMemberId, ticket.tempPartyMemberId);
    if (ticket.baseline) {
      Object.assign(ticket.baseline.memberInfo as Json, {
        currentOccupationId: categoryIdByName('NGHENGHIEP', 'Cán bộ, công chức'),
        qualificationId: qualification('CM03'),
        politicalLevelId: qualification('LLCT02'),
        exemptionFrom: `${lastYear}-07-01`,
        exemptionTo: `${lastYear}-12-31`,
      });
      ticket.baseline.foreignLanguages = officialLanguages(ticket.partyMemberId);
    }
  }
  // A generated member's draft whose copy has lost the date of birth: step 1 cannot be left.
  const draft = tickets.filter((t) => t.status === 'DRAFT' && /^pm-\d+$/.test(t.partyMemberId)).at(-1);
  if (draft) (draft.snapshot.memberInfo as Json).birthDate = null;
  return tickets;
}
