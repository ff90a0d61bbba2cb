/** The party cells a new account may ask to join; built in, the wizard calls no server. */
export const REGISTER_SAMPLE_CELLS: readonly { id: string; name: string }[] = [
  { id: 'org-cb-vp', name: 'Chi bộ Văn phòng' },
  { id: 'org-cb-tccb', name: 'Chi bộ Phòng Tổ chức - Cán bộ' },
  { id: 'org-cb-khtc', name: 'Chi bộ Phòng Kế hoạch - Tài chính' },
  { id: 'org-cb-kt', name: 'Chi bộ Kỹ thuật' },
  { id: 'org-cb-vh', name: 'Chi bộ Vận hành' },
];
