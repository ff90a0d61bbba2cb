import type { DocumentDetailController } from '../document_detail_controller';
import type { DocumentPermissions } from '../document_detail_rules';

export interface DocumentDetailActionsProps {
  c: DocumentDetailController;
  permissions: DocumentPermissions;
  onActivity: () => void;
  onStudy: () => void;
  onNote: () => void;
}

// Placeholder until the library's expandable button lands.
export function DocumentDetailActions(_: DocumentDetailActionsProps) {
  return null;
}
