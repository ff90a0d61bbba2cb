/** One organisation of the seeded tree; keys follow the organisation records the app reads. */
export interface OrgSeed {
  /**
   * The key other seeds use as plain text: studies, documents and the members' cells all name
   * organisations by it, so a changed id must be changed there too.
   */
  id: string;
  organizationCode: string;
  /**
   * Member records copy this name, and drop the leading "Chi bộ " from it to describe a member's
   * workplace.
   */
  organizationName: string;
  /**
   * Below the root it ends with the name of the parent organisation, typed out in each entry
   * rather than derived, so renaming a parent means editing its children too.
   */
  organizationFullName: string;
  /**
   * Null for the root alone; elsewhere it must be the id of another entry.
   */
  organizationParentId: string | null;
  /** 1 party committee, 2 sub-committee, 3 party cell. */
  organizationType: 1 | 2 | 3;
  /**
   * Position among siblings, not in the whole list: it starts again at 1 under org-dbbp-ttdl.
   */
  organizationOrder: number;
  organizationAddress: string;
}

/**
 * Also the fallback committee in the member seed when a cell's parent cannot be found.
 */
export const ROOT_ORG_ID = 'org-dbk';

/**
 * A flat list whose tree lies in `organizationParentId`: three cells and one sub-committee stand
 * under the root, and two more cells under that sub-committee. Lookups take the first entry with a
 * matching id, so ids must be unique.
 */
export const organizationSeed: readonly OrgSeed[] = [
  {
    id: ROOT_ORG_ID,
    organizationCode: 'DBK',
    organizationName: 'Đảng bộ Khối Cơ quan',
    organizationFullName: 'Đảng bộ Khối Cơ quan tỉnh',
    organizationParentId: null,
    organizationType: 1,
    organizationOrder: 1,
    organizationAddress: '12 Lê Lợi, phường Thạch Thang, thành phố Đà Nẵng',
  },
  {
    id: 'org-cb-vp',
    organizationCode: 'CB-VP',
    organizationName: 'Chi bộ Văn phòng',
    organizationFullName: 'Chi bộ Văn phòng - Đảng bộ Khối Cơ quan tỉnh',
    organizationParentId: ROOT_ORG_ID,
    organizationType: 3,
    organizationOrder: 1,
    organizationAddress: '12 Lê Lợi, phường Thạch Thang, thành phố Đà Nẵng',
  },
  {
    id: 'org-cb-tccb',
    organizationCode: 'CB-TCCB',
    organizationName: 'Chi bộ Phòng Tổ chức - Cán bộ',
    organizationFullName: 'Chi bộ Phòng Tổ chức - Cán bộ - Đảng bộ Khối Cơ quan tỉnh',
    organizationParentId: ROOT_ORG_ID,
    organizationType: 3,
    organizationOrder: 2,
    organizationAddress: '12 Lê Lợi, phường Thạch Thang, thành phố Đà Nẵng',
  },
  {
    id: 'org-cb-khtc',
    organizationCode: 'CB-KHTC',
    organizationName: 'Chi bộ Phòng Kế hoạch - Tài chính',
    organizationFullName: 'Chi bộ Phòng Kế hoạch - Tài chính - Đảng bộ Khối Cơ quan tỉnh',
    organizationParentId: ROOT_ORG_ID,
    organizationType: 3,
    organizationOrder: 3,
    organizationAddress: '14 Lê Lợi, phường Thạch Thang, thành phố Đà Nẵng',
  },
  {
    id: 'org-dbbp-ttdl',
    organizationCode: 'DBBP-TTDL',
    organizationName: 'Đảng bộ bộ phận Trung tâm Dữ liệu',
    organizationFullName: 'Đảng bộ bộ phận Trung tâm Dữ liệu - Đảng bộ Khối Cơ quan tỉnh',
    organizationParentId: ROOT_ORG_ID,
    organizationType: 2,
    organizationOrder: 4,
    organizationAddress: '25 Trần Phú, phường Hải Châu, thành phố Đà Nẵng',
  },
  {
    id: 'org-cb-kt',
    organizationCode: 'CB-KT',
    organizationName: 'Chi bộ Kỹ thuật',
    organizationFullName: 'Chi bộ Kỹ thuật - Đảng bộ bộ phận Trung tâm Dữ liệu',
    organizationParentId: 'org-dbbp-ttdl',
    organizationType: 3,
    organizationOrder: 1,
    organizationAddress: '25 Trần Phú, phường Hải Châu, thành phố Đà Nẵng',
  },
  {
    id: 'org-cb-vh',
    organizationCode: 'CB-VH',
    organizationName: 'Chi bộ Vận hành',
    organizationFullName: 'Chi bộ Vận hành - Đảng bộ bộ phận Trung tâm Dữ liệu',
    organizationParentId: 'org-dbbp-ttdl',
    organizationType: 3,
    organizationOrder: 2,
    organizationAddress: '25 Trần Phú, phường Hải Châu, thành phố Đà Nẵng',
  },
];
